import type { AppVersion } from '@/domain/version/appVersion';
import type { GrowthLevelUpFeedback } from '@/domain/growth/growthModels';
import type { Failure } from '@/failures';
import type { LotteryItem } from '@/features/luck_lottery/lotteryItem';
import type { CheckInReward } from '@/features/welfare_center/models/checkInReward';
import type { Reward } from '@/features/welfare_center/models/reward';

/*
 * App-level events that code without a screen of its own raises for the user to see, e.g.
 * `uiEventNotifier.send(new InsufficientDiamondEvent(isGuest))`. Every member is frozen;
 * `kind` tells them apart in a switch.
 */

export class GrowthLevelUpEvent {
  readonly kind = 'growthLevelUp' as const;

  constructor(readonly feedback: GrowthLevelUpFeedback) {
    Object.freeze(this);
  }
}

export class BadgeGrantedEvent {
  readonly kind = 'badgeGranted' as const;

  /** Ids of the newly granted medals, in the order they are announced. */
  readonly badgeIds: readonly string[];

  constructor(badgeIds: readonly string[]) {
    // A copy, so a caller reusing its array cannot change what is announced.
    this.badgeIds = Object.freeze([...badgeIds]);
    Object.freeze(this);
  }
}

export class CustomApiAccessRequiredEvent {
  readonly kind = 'customApiAccessRequired' as const;

  constructor(readonly isGuest: boolean) {
    Object.freeze(this);
  }
}

export class NetworkUnreachableEvent {
  readonly kind = 'networkUnreachable' as const;

  constructor() {
    Object.freeze(this);
  }
}

export class GuestTokenExpiredEvent {
  readonly kind = 'guestTokenExpired' as const;

  constructor() {
    Object.freeze(this);
  }
}

export class LotteryReminderEvent {
  readonly kind = 'lotteryReminder' as const;

  constructor(readonly lottery: LotteryItem) {
    Object.freeze(this);
  }
}

export class VersionUpdateEvent {
  readonly kind = 'versionUpdate' as const;

  constructor(readonly version: AppVersion) {
    Object.freeze(this);
  }
}

export class MemberOnlyModelEvent {
  readonly kind = 'memberOnlyModel' as const;

  constructor(readonly isGuest: boolean) {
    Object.freeze(this);
  }
}

export class InsufficientDiamondEvent {
  readonly kind = 'insufficientDiamond' as const;

  constructor(readonly isGuest: boolean) {
    Object.freeze(this);
  }
}

/** Not enough Fish Snacks, the free currency. */
export class InsufficientScoreEvent {
  readonly kind = 'insufficientScore' as const;

  constructor(readonly isGuest: boolean) {
    Object.freeze(this);
  }
}

export class ApiLoadingEvent {
  readonly kind = 'apiLoading' as const;

  constructor(
    /** True shows the loading overlay, false hides it. */
    readonly isLoading: boolean,
  ) {
    Object.freeze(this);
  }
}

export class ShowMessageEvent {
  readonly kind = 'showMessage' as const;

  constructor(readonly failure: Failure) {
    Object.freeze(this);
  }
}

/** An action a guest may not take. */
export class GuestUnauthorizedEvent {
  readonly kind = 'guestUnauthorized' as const;

  constructor() {
    Object.freeze(this);
  }
}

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

export type UiEvent =
  | GrowthLevelUpEvent
  | BadgeGrantedEvent
  | CustomApiAccessRequiredEvent
  | NetworkUnreachableEvent
  | GuestTokenExpiredEvent
  | LotteryReminderEvent
  | VersionUpdateEvent
  | MemberOnlyModelEvent
  | InsufficientDiamondEvent
  | InsufficientScoreEvent
  | ApiLoadingEvent
  | ShowMessageEvent
  | GuestUnauthorizedEvent
  | CheckInSuccessEvent
  | RewardNotificationEvent;

export type UiEventKind = UiEvent['kind'];
