// The face of src/domain/luck_lottery: what other areas, higher floors and app/ import from it.
export { LotteryReminderEvent } from './lotteryEvents';
export {
  LotteryButtonStatus,
  LotteryItem,
  LotteryStatus,
  lotteryItemFromJson,
} from './lotteryItem';
export type { LocalizedTexts, PrizeItem, WinnerInfo } from './lotteryItem';
