import type { Failure } from '@/failures';

/*
 * App-level events that code without a screen of its own raises for the user to see, e.g.
 * `uiEventNotifier.send(InsufficientDiamondEvent(isGuest))`. Each is frozen tagged data, made
 * by its factory and compared by value; `kind` tells them apart in a switch (or `isEvent`).
 */

export type BadgeGrantedEvent = Readonly<{
  kind: 'badgeGranted';
  /** Ids of the newly granted medals, in the order they are announced. */
  badgeIds: readonly string[];
}>;
// A copy, so a caller reusing its array cannot change what is announced.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BadgeGrantedEvent = (badgeIds: readonly string[]): BadgeGrantedEvent =>
  Object.freeze({ kind: 'badgeGranted', badgeIds: Object.freeze([...badgeIds]) });

export type CustomApiAccessRequiredEvent = Readonly<{
  kind: 'customApiAccessRequired';
  isGuest: boolean;
}>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CustomApiAccessRequiredEvent = (isGuest: boolean): CustomApiAccessRequiredEvent =>
  Object.freeze({ kind: 'customApiAccessRequired', isGuest });

export type NetworkUnreachableEvent = Readonly<{ kind: 'networkUnreachable' }>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const NetworkUnreachableEvent = (): NetworkUnreachableEvent =>
  Object.freeze({ kind: 'networkUnreachable' });

export type GuestTokenExpiredEvent = Readonly<{ kind: 'guestTokenExpired' }>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const GuestTokenExpiredEvent = (): GuestTokenExpiredEvent =>
  Object.freeze({ kind: 'guestTokenExpired' });

export type MemberOnlyModelEvent = Readonly<{ kind: 'memberOnlyModel'; isGuest: boolean }>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MemberOnlyModelEvent = (isGuest: boolean): MemberOnlyModelEvent =>
  Object.freeze({ kind: 'memberOnlyModel', isGuest });

export type InsufficientDiamondEvent = Readonly<{ kind: 'insufficientDiamond'; isGuest: boolean }>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const InsufficientDiamondEvent = (isGuest: boolean): InsufficientDiamondEvent =>
  Object.freeze({ kind: 'insufficientDiamond', isGuest });

/** Not enough Fish Snacks, the free currency. */
export type InsufficientScoreEvent = Readonly<{ kind: 'insufficientScore'; isGuest: boolean }>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const InsufficientScoreEvent = (isGuest: boolean): InsufficientScoreEvent =>
  Object.freeze({ kind: 'insufficientScore', isGuest });

export type ApiLoadingEvent = Readonly<{
  kind: 'apiLoading';
  /** True shows the loading overlay, false hides it. */
  isLoading: boolean;
}>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ApiLoadingEvent = (isLoading: boolean): ApiLoadingEvent =>
  Object.freeze({ kind: 'apiLoading', isLoading });

export type ShowMessageEvent = Readonly<{
  kind: 'showMessage';
  failure: Failure;
  /** A request lost to the network, which the network prompt already says while it is open. */
  networkFailure: boolean;
}>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ShowMessageEvent = (failure: Failure, networkFailure = false): ShowMessageEvent =>
  Object.freeze({ kind: 'showMessage', failure, networkFailure });

/** An action a guest may not take. */
export type GuestUnauthorizedEvent = Readonly<{ kind: 'guestUnauthorized' }>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const GuestUnauthorizedEvent = (): GuestUnauthorizedEvent =>
  Object.freeze({ kind: 'guestUnauthorized' });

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

/** Whether an event is of the kind named, narrowed to that kind's type. */
export function isEvent<E extends UiEvent>(event: unknown, kind: E['kind']): event is E {
  return typeof event === 'object' && event !== null && (event as UiEvent).kind === kind;
}
