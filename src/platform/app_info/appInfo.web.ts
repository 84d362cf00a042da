import Constants from 'expo-constants';
// Named imports are evaluated at their first use: the library parses the user agent on load.
import { brand, modelName, osName, osVersion } from 'expo-device';

import type { AppInfo } from './index';

// A page has no package information: the version is the app config's, the build number the
// platform build numbers given there (none: "0").
export const appInfo: AppInfo = {
  versionName: () => Constants.expoConfig?.version ?? '0.0.0',
  buildNumber: () =>
    Constants.expoConfig?.android?.versionCode?.toString() ??
    Constants.expoConfig?.ios?.buildNumber ??
    '0',
  device: () => ({
    brand,
    model: modelName,
    osName,
    osVersion,
    isPhysicalDevice: false,
  }),
};
