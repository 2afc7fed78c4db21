import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lumavel.member',
  appName: 'Lumavel',
  webDir: 'dist',
  plugins: {
    // Native HTTP patches fetch so the "Cookie" request header and the "set-cookie" reply header work.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
