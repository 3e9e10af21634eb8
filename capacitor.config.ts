import type { CapacitorConfig } from '@capacitor/cli';

// The app's identity on the device. The web build and the update check read the package name from here too.
export const appId = 'com.yunfan.client';

/** The app's own URL scheme (the charge page's return address opens the app through it). */
export const appUrlScheme = 'yunfan';

const config: CapacitorConfig = {
  appId,
  appName: '云帆',
  webDir: 'dist',
  plugins: {
    // Requests go through the app's own fetch client; the native HTTP bridge would bypass its interceptors.
    CapacitorHttp: { enabled: false },
    // Log-in cookies of the API origin are kept by the native cookie store.
    CapacitorCookies: { enabled: true },
  },
};

export default config;
