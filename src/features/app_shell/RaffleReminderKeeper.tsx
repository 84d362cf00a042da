import { useWatch } from '@/core/state';
import { lotteryNotificationProvider } from '@/features/luck_lottery/providers/lottery_notification/lotteryNotificationProvider';

/** Keeps the raffle reminders running for as long as it is drawn; loaded after the first page. */
export function RaffleReminderKeeper() {
  useWatch(lotteryNotificationProvider);
  return null;
}
