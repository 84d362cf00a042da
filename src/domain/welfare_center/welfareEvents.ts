/*
 * Defines two frozen event records, each with a type and a factory function of the same name. The
 * "kind" text tells them apart, so a handler can narrow on it; the reward is held by reference.
 */
import type { CheckInReward } from '@/domain/welfare_center/models/checkInReward';
import type { Reward } from './models/reward';

export type CheckInSuccessEvent = Readonly<{ kind: 'checkInSuccess'; reward: CheckInReward }>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CheckInSuccessEvent = (reward: CheckInReward): CheckInSuccessEvent =>
  Object.freeze({ kind: 'checkInSuccess', reward });

export type RewardNotificationEvent = Readonly<{ kind: 'rewardNotification'; reward: Reward }>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const RewardNotificationEvent = (reward: Reward): RewardNotificationEvent =>
  Object.freeze({ kind: 'rewardNotification', reward });
