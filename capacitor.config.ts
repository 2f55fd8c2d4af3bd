import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'cn.heyu.workbench',
  appName: '禾屿工作台',
  webDir: 'dist',
  plugins: {
    SplashScreen: {
      // The app closes the splash screen itself once it knows which page to show.
      launchAutoHide: false,
      showSpinner: true,
    },
    // The web view runs under a see-through status bar: the title bars pad themselves with the safe area's
    // top and paint their own colour behind it; dark text suits their light backgrounds.
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
    },
    // The chat room lays itself out in the window the keyboard leaves: iOS shrinks the whole web view,
    // Android keeps resizing it (adjustResize) although the web view runs under the status bar.
    Keyboard: {
      resize: 'native' as KeyboardResize.Native,
      resizeOnFullScreen: true,
    },
    // Requests go through the web view's own fetch, not the shell's native HTTP: the native one ignores
    // the abort signal of other methods than GET (a request given up at its time-out would still be
    // sent) and passes a multipart body on as text (uploaded pictures and voice would be corrupted).
    // The backend answers the web view's origins with the cross-origin headers instead (README).
    CapacitorHttp: {
      enabled: false,
    },
  },
};

export default config;
