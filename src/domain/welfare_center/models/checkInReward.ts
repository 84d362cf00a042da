import type { Reward } from '@/domain/welfare_center/models/reward';

/** The reply to a check-in or a make-up check-in. */
export interface CheckInReward {
  /** The streak length after this check-in, in days. */
  readonly consecutiveDays: number;
  /** The send interval, in seconds, the user now has for the free models. */
  readonly sendInterval: number;
  readonly rewards: readonly Reward[];
  readonly makeupCardsGranted: number;
  readonly makeupCardCount: number;
}
