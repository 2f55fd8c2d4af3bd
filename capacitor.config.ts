import type { CapacitorConfig } from '@capacitor/cli';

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
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
    },
  },
};

export default config;
