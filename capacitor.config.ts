import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.newardelo.app',
  appName: 'New Ardelo',
  webDir: 'dist',
  android: {
    // The web build is served from the app's own origin; the back end is reached through native HTTP.
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
