/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  readonly VITE_STANDIN_ORIGIN?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_AUTH_SERVICE_URL?: string;
  readonly VITE_RTC_TOKEN_URL?: string;
  readonly VITE_FILE_UPLOAD_URL?: string;
  readonly VITE_IM_SOCKET_URL?: string;
  readonly VITE_IM_PASSWORD?: string;
  readonly VITE_IM_BIND_PASSWORD?: string;
  readonly VITE_IM_APP_KEY?: string;
  readonly VITE_RTC_APP_ID?: string;
  readonly VITE_RTC_SOCKET_URL?: string;
  readonly VITE_PUSH_URL?: string;
  readonly VITE_IM_REST_URL?: string;
  readonly VITE_PUSH_SOCKET_URL?: string;
  /** "1": expose the debug handle (browser journeys); dev builds always do. */
  readonly VITE_DEBUG_HANDLE?: string;
}

/** The kit's touch emulator: importing it installs it. */
declare module '@vant/touch-emulator';

/** The screens' files in a build, as JSON text (build/screens.ts); null outside a build. */
declare module 'virtual:screen-files' {
  const text: string | null;
  export default text;
}
