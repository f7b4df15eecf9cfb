import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.newardelo.app',
  appName: 'New Ardelo',
  webDir: 'dist',
  // The bridge's log prints every native call with its arguments and results: the bearer token,
  // sign-in bodies and the secure store's values would reach the device log of a debug build.
  loggingBehavior: 'none',
  android: {
    // The web build is served from the app's own origin; the back end is reached through native HTTP.
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
