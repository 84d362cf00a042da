import type { LotteryItem } from './lotteryItem';

export class LotteryReminderEvent {
  readonly kind = 'lotteryReminder' as const;

  constructor(readonly lottery: LotteryItem) {
    Object.freeze(this);
  }
}
