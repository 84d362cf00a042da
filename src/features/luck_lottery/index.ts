// The face of src/features/luck_lottery: what other areas, higher floors and app/ import from it.
export { lotteryActionProvider } from './providers/lottery_action/lotteryActionProvider';
export { lotteryNotificationProvider } from './providers/lottery_notification/lotteryNotificationProvider';
