import type { ReactNode } from 'react';

import type { ShowNotificationEvent } from '@/utils/eventBus';

/** Cards drawn at once; later notifications wait, in arrival order, without limit. */
export const maxVisibleCards = 3;
/** How much lower and further right each card behind the front one sits. */
export const depthStep = 3;
/** How long a card stays once it is the front card, when its caller gave no time. */
export const defaultNotificationDuration = 5000;
/** Entering and moving between depths. */
export const cardMoveDuration = 350;
/** How far above its place a first card starts, and a leaving card ends. */
export const cardTravel = 100;

/** One notification in the host's list, from its arrival until its card has left. */
export interface NotificationItem {
  /** Unique for the whole run. */
  readonly id: string;
  readonly title: string;
  /** A text, a view, or anything else (then nothing shows under the title). */
  readonly message: ReactNode;
  readonly background: ReactNode;
  readonly onTap?: (dismiss: () => void) => void;
  /** Milliseconds once it is the front card; none means `defaultNotificationDuration`. */
  readonly duration?: number;
  /** It arrived into an empty stack, so it slides in from above instead of fading in. */
  readonly slidesIn: boolean;
}

let sequence = 0;

/**
 * A new notification's id: its arrival time in milliseconds and a sequence number. The time
 * alone repeats when several arrive within one millisecond (medals come in a loop), and one
 * card's removal would then take the others with it.
 */
export function nextNotificationId(now: number = Date.now()): string {
  sequence += 1;
  return `${now}-${sequence}`;
}

export function notificationItemOf(
  event: ShowNotificationEvent,
  stackWasEmpty: boolean,
): NotificationItem {
  return {
    id: nextNotificationId(),
    title: event.title,
    message: event.message,
    background: event.background,
    onTap: event.onTap,
    duration: event.duration,
    slidesIn: stackWasEmpty,
  };
}

/** Where one drawn card stands. */
export interface CardSlot {
  readonly item: NotificationItem;
  readonly dismissing: boolean;
  /** Among the drawn cards not leaving, 0 for the front one; none while leaving. */
  readonly position: number | null;
  /** Depth offset; none while leaving (a leaving card keeps the offset it had). */
  readonly offset: number | null;
  readonly isFront: boolean;
}

/** The drawn cards: the first three items, with the front one the first not leaving. */
export function cardSlots(
  items: readonly NotificationItem[],
  dismissing: ReadonlySet<string>,
): CardSlot[] {
  let position = 0;
  return items.slice(0, maxVisibleCards).map((item) => {
    if (dismissing.has(item.id)) {
      return { item, dismissing: true, position: null, offset: null, isFront: false };
    }
    const slot = {
      item,
      dismissing: false,
      position,
      offset: position * depthStep,
      isFront: position === 0,
    };
    position += 1;
    return slot;
  });
}

/** A drag step: upward in full, downward less the further down the card already is. */
export function dampedDragDelta(dragOffset: number, delta: number): number {
  if (delta <= 0) return delta;
  const below = dragOffset > 0 ? dragOffset : 0;
  return delta / (1 + below / 50);
}

export type ReleaseAction =
  | { readonly kind: 'dismiss'; readonly velocity: number }
  | { readonly kind: 'springBack'; readonly duration: number }
  | { readonly kind: 'restartTimer' };

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** What a release of the front card does, given its drag offset and vertical velocity (px/s). */
export function releaseAction(dragOffset: number, velocity: number): ReleaseAction {
  if (velocity < -300 || dragOffset < -50) return { kind: 'dismiss', velocity };
  if (dragOffset > 0) return { kind: 'springBack', duration: 300 };
  if (dragOffset === 0) return { kind: 'restartTimer' };
  const duration = velocity < 0 ? clamp(Math.abs(velocity) / 5 + 200, 150, 400) : 300;
  return { kind: 'springBack', duration };
}

/** How a card leaves: a fast upward fling keeps its speed, anything else eases out in 400 ms. */
export function dismissMotion(
  dragOffset: number,
  velocity: number,
): { readonly duration: number; readonly linear: boolean } {
  if (velocity < -300) {
    const speed = clamp(Math.abs(velocity), 300, 3000);
    const duration = clamp(((cardTravel - Math.abs(dragOffset)) / speed) * 1000, 100, 350);
    return { duration: Math.trunc(duration), linear: true };
  }
  return { duration: 400, linear: false };
}
