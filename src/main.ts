import App from './App.vue';
import { installAdapters } from './app/adapters';
import { exposeDebugHandle } from './app/debug';
import { installGlobals } from './common/globals';
import { startApp } from './platform/app';

installAdapters();
if (import.meta.env.DEV || import.meta.env.VITE_DEBUG_HANDLE === '1') exposeDebugHandle();

void startApp({ root: App, mountOn: '#app', setup: installGlobals });
