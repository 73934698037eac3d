import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell: the built client (dist/) in a web view, portrait only, starting at the launch
// screen. The native projects (android/, ios/) are in the repository; `npm run cap:sync` copies the
// release build into them, and scripts/nativeConfig.ts holds the settings they carry.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || 'cn.helanwuye.app',
  appName: '禾岚物业',
  webDir: 'dist',
  plugins: {
    // the app hides the splash itself once its first screen has painted
    SplashScreen: { launchAutoHide: false, backgroundColor: '#138a63' },
    CapacitorHttp: { enabled: false },
  },
  android: { allowMixedContent: false },
};

export default config;
