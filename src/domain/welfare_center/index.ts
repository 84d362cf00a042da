// The face of src/domain/welfare_center: what other areas, higher floors and app/ import from it.
export type { CheckInReward } from './models/checkInReward';
export { checkInRewardFromJson, welfareCenterFromJson } from './models/welfareCenter';
export type { CheckInHistory, TaskStatus, WelfareCenter } from './models/welfareCenter';
export { RewardUtils } from './rewardUtils';
export { rewardFromJson, rewardToJson } from './models/reward';
export type { Reward } from './models/reward';
export { CheckInSuccessEvent, RewardNotificationEvent } from './welfareEvents';
