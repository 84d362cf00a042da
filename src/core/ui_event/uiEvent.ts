import type { Failure } from '@/failures';

/*
 * App-level events that code without a screen of its own raises for the user to see, e.g.
 * `uiEventNotifier.send(new InsufficientDiamondEvent(isGuest))`. Every member is frozen;
 * `kind` tells them apart in a switch.
 */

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

export type FrameUiEvent =
  | BadgeGrantedEvent
  | CustomApiAccessRequiredEvent
  | NetworkUnreachableEvent
  | GuestTokenExpiredEvent
  | MemberOnlyModelEvent
  | InsufficientDiamondEvent
  | InsufficientScoreEvent
  | ApiLoadingEvent
  | ShowMessageEvent
  | GuestUnauthorizedEvent;

/**
 * What the channel carries. Areas declare their own events beside their records (a level-up
 * with the growth records, a check-in reward with the welfare records), so this module never
 * depends on them; the listener at the top of the app knows every kind.
 */
export interface UiEvent {
  readonly kind: string;
}
