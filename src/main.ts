import App from './App.vue';
import { installGlobals } from './common/globals';
import { startApp } from './platform/app';

void startApp({ root: App, mountOn: '#app', setup: installGlobals });
