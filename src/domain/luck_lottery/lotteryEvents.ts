/*
 * Builds a frozen event that carries one raffle, tagged by kind; type and factory share a name.
 */
import type { LotteryItem } from './lotteryItem';

export type LotteryReminderEvent = Readonly<{ kind: 'lotteryReminder'; lottery: LotteryItem }>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const LotteryReminderEvent = (lottery: LotteryItem): LotteryReminderEvent =>
  Object.freeze({ kind: 'lotteryReminder', lottery });
