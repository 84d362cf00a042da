import Constants from 'expo-constants';

import type { AppInfo } from './index';

// A page has no package information: the version is the app config's, the build number the
// platform build numbers given there (none: "0").
export const appInfo: AppInfo = {
  versionName: () => Constants.expoConfig?.version ?? '0.0.0',
  buildNumber: () =>
    Constants.expoConfig?.android?.versionCode?.toString() ??
    Constants.expoConfig?.ios?.buildNumber ??
    '0',
  // The user-agent parser is loaded only for this.
  async device() {
    const Device = await import('expo-device');
    return {
      brand: Device.brand,
      model: Device.modelName,
      osName: Device.osName,
      osVersion: Device.osVersion,
      isPhysicalDevice: false,
    };
  },
};
