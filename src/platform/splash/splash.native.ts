import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './index';

export const splash: Splash = {
  async hold() {
    // Refused when the splash is already gone (a fast refresh in development): nothing to hold.
    await SplashScreen.preventAutoHideAsync().catch(() => false);
  },
  async release() {
    await SplashScreen.hideAsync().catch(() => {});
  },
};
