import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './index';

export const orientation: Orientation = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  allowLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
};
