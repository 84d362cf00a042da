/*
 * Tests the raffle reminder switch through its provider and the device storage beneath it: the
 * default, the stored value, and the skipped write when nothing changes.
 */
import { testContainer } from '@/domain/api/testing/testContainer';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';

import {
  lotteryNotificationKey,
  lotteryNotificationSettingProvider,
} from './lotteryNotificationSetting';

describe('the lottery notification switch', () => {
  it('is on for a fresh install, and stores false once switched off', async () => {
    const { container, storage } = await testContainer();
    expect(container.read(lotteryNotificationSettingProvider)).toBe(true);
    await container.read(lotteryNotificationSettingProvider.notifier).setEnabled(false);
    expect(container.read(lotteryNotificationSettingProvider)).toBe(false);
    expect(storage.getBool(lotteryNotificationKey)).toBe(false);
  });

  it('reads the stored value, and switching to the value it has stores nothing', async () => {
    const preferences = new MemoryPreferenceStore();
    const first = await testContainer({ preferences });
    // Stored before the second container exists, which shares only the preferences, so its
    // provider must read false from them and not from earlier state.
    await first.storage.setBool(lotteryNotificationKey, false);
    const { container, storage } = await testContainer({ preferences });
    expect(container.read(lotteryNotificationSettingProvider)).toBe(false);
    // Spied on after the seeding write, so only a write made by setEnabled would count.
    const spy = jest.spyOn(storage, 'setBool');
    await container.read(lotteryNotificationSettingProvider.notifier).setEnabled(false);
    expect(spy).not.toHaveBeenCalled();
  });
});
