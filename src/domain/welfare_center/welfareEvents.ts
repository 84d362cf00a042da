import type { CheckInReward } from './models/checkInReward';
import type { Reward } from './models/reward';

export class CheckInSuccessEvent {
  readonly kind = 'checkInSuccess' as const;

  constructor(readonly reward: CheckInReward) {
    Object.freeze(this);
  }
}

export class RewardNotificationEvent {
  readonly kind = 'rewardNotification' as const;

  constructor(readonly reward: Reward) {
    Object.freeze(this);
  }
}
