import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lumavel.member',
  appName: 'Lumavel',
  webDir: 'dist',
  plugins: {
    // The API client has its own native plugin (PlainHttp) and does not use fetch on Android. The
    // fetch patch stays on for the image cache's downloads of the service's media, which then go
    // natively instead of depending on cross-origin headers from the media host.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
