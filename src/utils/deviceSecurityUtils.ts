import type { InstallSource } from '@/platform/install_source';
import { installSource } from '@/platform/install_source/installSource';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** How the app was installed; on Android only the store, an APK or unknown occur. */
export const InstallChannel = nameEnum(
  'androidStore',
  'androidApk',
  'iosTestFlight',
  'development',
  'unknown',
);
export type InstallChannel = EnumMember<typeof InstallChannel>;

export const DeviceSecurityUtils = {
  /** Never fails: an unreadable installer gives `unknown`. */
  async getInstallChannel(source: InstallSource = installSource): Promise<InstallChannel> {
    try {
      const installer = await source.installerPackageName();
      console.log(`检测到平台: android, 安装来源: ${installer}, Platform.isAndroid: true`);
      return installer?.toLowerCase().includes('com.android.vending')
        ? InstallChannel.androidStore
        : InstallChannel.androidApk;
    } catch (error) {
      console.log(`获取安装渠道时发生错误: ${String(error)}`);
      return InstallChannel.unknown;
    }
  },
};
