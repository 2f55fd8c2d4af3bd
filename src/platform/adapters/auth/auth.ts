/**
 * The phone's sign-in providers: WeChat, the carrier's one-tap sign-in with its full-screen
 * authorisation view, and the serverless function that turns a one-tap result into a phone number.
 * Each is an interface; the local implementations talk to the provider and function services whose
 * addresses the app hands over with `configureLocalAuth` (played by the stand-in). A phone build swaps the implementations, never the
 * interfaces.
 */
import { createApp, reactive, type App } from 'vue';
import { request } from '../../core/http';
import OneTapView from './OneTapView.vue';

/** The WeChat user info of the signed-in WeChat account. */
export interface WeChatUserInfo {
  openId: string;
  nickName?: string;
  avatarUrl?: string;
  [field: string]: unknown;
}

export interface WeChatAuthResult {
  openid: string;
  access_token: string;
}

export interface OAuthProviders {
  /** The sign-in providers available on this phone ('weixin', 'univerify', 'apple'). */
  providers(): Promise<string[]>;
  /** Signs in with WeChat; rejects when WeChat refuses or the user cancels there. */
  weixinLogin(): Promise<WeChatAuthResult>;
  /** The user info of the account of the last WeChat sign-in. */
  weixinUserInfo(): Promise<WeChatUserInfo>;
}

/** How the page styles the carrier's authorisation view. */
export interface OneTapStyle {
  icon: { path: string; width: string; height: string };
  authButton: { title: string };
}

export interface OneTapResult {
  access_token: string;
  openid: string;
}

export interface OneTapLogin {
  /** Prepares the carrier's sign-in; its outcome tells nothing the app uses. */
  preLogin(): Promise<void>;
  /**
   * Shows the full-screen authorisation view. Resolves when the user confirms; rejects when the
   * carrier refuses or the user leaves the view. The view stays until `close()`.
   */
  login(style: OneTapStyle): Promise<OneTapResult>;
  /** Closes the authorisation view; a sign-in still waiting for the user is then rejected. */
  close(): void;
}

export interface CloudFunctions {
  getPhoneNumber(args: { access_token: string; openid: string }): Promise<{ phoneNumber: string }>;
}

export class ProviderError extends Error {
  constructor(
    message: string,
    readonly code: 'refused' | 'cancelled' | 'unreachable' = 'refused',
  ) {
    super(message);
    this.name = 'ProviderError';
  }
}

const endpoints = { providerUrl: '', functionUrl: '' };

/** The addresses the local implementations talk to: the phone's providers and the function service. */
export function configureLocalAuth(next: { providerUrl: string; functionUrl: string }): void {
  Object.assign(endpoints, next);
}

/** Asks a local provider service; a reply of 400 and up, or none, rejects. */
async function ask<T>(url: string, method: 'GET' | 'POST' = 'GET', data?: unknown): Promise<T> {
  let reply;
  try {
    reply = await request<T>({ url, method, data });
  } catch {
    throw new ProviderError(`no reply from ${url}`, 'unreachable');
  }
  if (reply.statusCode >= 400 || !reply.data || typeof reply.data !== 'object')
    throw new ProviderError(`refused by ${url}`);
  return reply.data;
}

function localOAuth(): OAuthProviders {
  let lastToken = '';
  return {
    async providers() {
      const reply = await ask<{ provider?: unknown }>(`${endpoints.providerUrl}/oauth/providers`);
      return Array.isArray(reply.provider) ? reply.provider.map(String) : [];
    },
    async weixinLogin() {
      const reply = await ask<{ authResult?: WeChatAuthResult }>(
        `${endpoints.providerUrl}/weixin/authorize`,
        'POST',
      );
      if (!reply.authResult?.openid) throw new ProviderError('WeChat gave no open id');
      lastToken = reply.authResult.access_token;
      return reply.authResult;
    },
    async weixinUserInfo() {
      const reply = await ask<{ userInfo?: WeChatUserInfo }>(
        `${endpoints.providerUrl}/weixin/userinfo`,
        'GET',
        {
          access_token: lastToken,
        },
      );
      if (!reply.userInfo?.openId) throw new ProviderError('WeChat gave no user info');
      return reply.userInfo;
    },
  };
}

/** What the authorisation view shows; the view itself is OneTapView.vue. */
export interface OneTapViewState {
  style: OneTapStyle;
  /** The masked number of the phone's SIM card, '' while unknown. */
  number: string;
  busy: boolean;
  confirm: () => void;
  leave: () => void;
}

function localOneTap(): OneTapLogin {
  let view: { app: App; el: HTMLElement } | null = null;
  let pending: { reject: (e: Error) => void } | null = null;

  function unmount() {
    if (!view) return;
    view.app.unmount();
    view.el.remove();
    view = null;
  }

  return {
    async preLogin() {
      await ask(`${endpoints.providerUrl}/univerify/preLogin`, 'POST');
    },
    login(style) {
      unmount();
      return new Promise<OneTapResult>((resolve, reject) => {
        const settle = { resolve, reject };
        pending = { reject };
        const state = reactive<OneTapViewState>({
          style,
          number: '',
          busy: false,
          confirm: () => {
            if (state.busy || !state.number) return;
            state.busy = true;
            ask<{ authResult?: OneTapResult }>(`${endpoints.providerUrl}/univerify/login`, 'POST').then(
              (reply) => {
                pending = null;
                if (reply.authResult?.access_token) settle.resolve(reply.authResult);
                else settle.reject(new ProviderError('the carrier gave no result'));
              },
              (error: Error) => {
                pending = null;
                settle.reject(error);
              },
            );
          },
          leave: () => {
            pending = null;
            settle.reject(new ProviderError('the user left the view', 'cancelled'));
          },
        });
        const el = document.createElement('div');
        (document.querySelector('.app-frame') ?? document.body).appendChild(el);
        const app = createApp(OneTapView, { state });
        app.mount(el);
        view = { app, el };
        ask<{ number?: string }>(`${endpoints.providerUrl}/univerify/number`).then(
          (reply) => {
            if (reply.number) state.number = reply.number;
            else settle.reject(new ProviderError('no SIM card'));
          },
          (error: Error) => settle.reject(error),
        );
      });
    },
    close() {
      unmount();
      const waiting = pending;
      pending = null;
      waiting?.reject(new ProviderError('the view was closed', 'cancelled'));
    },
  };
}

function localFunctions(): CloudFunctions {
  return {
    async getPhoneNumber(args) {
      const reply = await ask<{ phoneNumber?: unknown }>(
        `${endpoints.functionUrl}/getPhoneNumber`,
        'POST',
        args,
      );
      if (typeof reply.phoneNumber !== 'string' || !reply.phoneNumber)
        throw new ProviderError('the function gave no phone number');
      return { phoneNumber: reply.phoneNumber };
    },
  };
}

let oauth: OAuthProviders = localOAuth();
let oneTap: OneTapLogin = localOneTap();
let functions: CloudFunctions = localFunctions();

export const getOAuth = () => oauth;
export const getOneTap = () => oneTap;
export const getCloudFunctions = () => functions;

/** Installs other implementations (a phone build); null puts the local one back. */
export function setAuthAdapters(next: {
  oauth?: OAuthProviders | null;
  oneTap?: OneTapLogin | null;
  functions?: CloudFunctions | null;
}): void {
  if (next.oauth !== undefined) oauth = next.oauth ?? localOAuth();
  if (next.oneTap !== undefined) {
    oneTap.close();
    oneTap = next.oneTap ?? localOneTap();
  }
  if (next.functions !== undefined) functions = next.functions ?? localFunctions();
}
