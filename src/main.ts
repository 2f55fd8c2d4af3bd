/*
 * Runs the launch steps: touch emulation, app installation, the debug handle in dev or flagged
 * builds, then the start on #app.
 */
import App from './App.vue';
import { exposeDebugHandle } from './app/debug';
import { installApp } from './app/setup';
import { installGlobals } from './common/globals';
import { startApp } from './platform/core/app';
import { emulateTouchForMouse } from './platform/core/touch';

void emulateTouchForMouse();
installApp();
if (import.meta.env.DEV || import.meta.env.VITE_DEBUG_HANDLE === '1') exposeDebugHandle();

void startApp({ root: App, mountOn: '#app', setup: installGlobals });
