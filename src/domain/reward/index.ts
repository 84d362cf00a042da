// The face of src/domain/reward: what other areas, higher floors and app/ import from it.
export { rewardFromJson, rewardToJson } from './reward';
export type { Reward } from './reward';
export { CheckInSuccessEvent, RewardNotificationEvent } from './welfareEvents';
