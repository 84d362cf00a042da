import type { FrameUiEvent } from '@/core/ui_event/uiEvent';
import type { GrowthLevelUpEvent } from '@/domain/growth/growthEvents';
import type { LotteryReminderEvent } from '@/domain/luck_lottery/lotteryEvents';
import type { VersionUpdateEvent } from '@/domain/version/versionEvents';
import type { CheckInSuccessEvent, RewardNotificationEvent } from '@/domain/welfare_center/welfareEvents';

/** Every event the listener reacts to; a kind not listed here is ignored. */
export type AppUiEvent =
  | FrameUiEvent
  | GrowthLevelUpEvent
  | LotteryReminderEvent
  | VersionUpdateEvent
  | CheckInSuccessEvent
  | RewardNotificationEvent;
