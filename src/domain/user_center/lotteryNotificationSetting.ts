import { Notifier, notifierProvider, type Ref } from '@/core/state';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

export const lotteryNotificationKey = 'lottery_notification_enabled';

/**
 * Whether raffle reminders are on; stored on the device, so it outlives restarts and sign-outs.
 * A fresh install has them on.
 */
export class LotteryNotificationSetting extends Notifier<boolean> {
  build(ref: Ref): boolean {
    return ref.watch(storageServiceProvider).getBool(lotteryNotificationKey) ?? true;
  }

  async setEnabled(value: boolean): Promise<void> {
    if (value === this.state) return;
    this.state = value;
    await this.ref.read(storageServiceProvider).setBool(lotteryNotificationKey, value);
  }
}

export const lotteryNotificationSettingProvider = notifierProvider(
  () => new LotteryNotificationSetting(),
  { name: 'lotteryNotificationSettingProvider', keepAlive: true },
);
