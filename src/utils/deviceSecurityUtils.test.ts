/*
 * Checks how an installer package name maps to an install channel, feeding names, null or an error
 * through an in-memory source in place of the platform one.
 */
import { MemoryInstallSource } from '@/platform/install_source/memory';

import { DeviceSecurityUtils, InstallChannel } from './deviceSecurityUtils';

describe('DeviceSecurityUtils.getInstallChannel', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // Matching ignores case, and an installer of null counts as an APK, not as unknown.
  it.each<[string | null, InstallChannel]>([
    ['com.android.vending', InstallChannel.androidStore],
    ['COM.ANDROID.VENDING', InstallChannel.androidStore],
    ['com.google.android.packageinstaller', InstallChannel.androidApk],
    [null, InstallChannel.androidApk],
  ])('installer %p gives %p', async (installer, channel) => {
    await expect(
      DeviceSecurityUtils.getInstallChannel(new MemoryInstallSource(installer)),
    ).resolves.toBe(channel);
    expect(log).toHaveBeenCalledWith(
      `检测到平台: android, 安装来源: ${installer}, Platform.isAndroid: true`,
    );
  });

  it('gives unknown and logs when the installer cannot be read', async () => {
    // An error given to the source surfaces as a failed read, which must turn into a channel and a
    // log line rather than a rejection.
    const source = new MemoryInstallSource(new Error('denied'));
    await expect(DeviceSecurityUtils.getInstallChannel(source)).resolves.toBe(
      InstallChannel.unknown,
    );
    expect(log).toHaveBeenCalledWith('获取安装渠道时发生错误: Error: denied');
  });
});
