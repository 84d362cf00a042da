import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { Orientation } from './index';

export const orientation: Orientation = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  allowLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  async setSystemUiMode(mode) {
    const hidden = mode === 'immersiveSticky';
    setStatusBarHidden(hidden, 'fade');
    // Only Android has a navigation bar to hide; it comes back on a swipe and hides again.
    if (Platform.OS === 'android') NavigationBar.NavigationBar.setHidden(hidden);
  },
};
