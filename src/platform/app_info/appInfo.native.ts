/*
 * Reads the version and build from the installed package without waiting, and the device facts
 * from expo-device behind a promise. Where the package reports null, fixed text stands in.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { AppInfo } from './index';

export const appInfo: AppInfo = {
  versionName: () => Application.nativeApplicationVersion ?? '0.0.0',
  buildNumber: () => Application.nativeBuildVersion ?? '0',
  device: async () => ({
    brand: Device.brand,
    model: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
    isPhysicalDevice: Device.isDevice,
  }),
};
