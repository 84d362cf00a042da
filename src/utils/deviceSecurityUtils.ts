import type { InstallSource } from '@/platform/install_source';
import { installSource } from '@/platform/install_source/installSource';

/** How the app was installed; on Android only the store, an APK or unknown occur. */
export enum InstallChannel {
  androidStore = 'androidStore',
  androidApk = 'androidApk',
  iosTestFlight = 'iosTestFlight',
  development = 'development',
  unknown = 'unknown',
}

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
