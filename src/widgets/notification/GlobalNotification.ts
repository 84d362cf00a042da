import type { ReactNode } from 'react';

import { EventBus, ShowNotificationEvent } from '@/utils/eventBus';

export interface GlobalNotificationOptions {
  /** Milliseconds the card stays once it is the front card; default 5 s. */
  readonly duration?: number;
  /** Runs on a tap of the card, given a function that dismisses it. */
  readonly onTap?: (dismiss: () => void) => void;
}

/** In-app notification cards, from anywhere: the host `OrvekGlobalNotification` shows them. */
export const GlobalNotification = {
  show(
    background: ReactNode,
    message: ReactNode,
    title: string,
    { duration, onTap }: GlobalNotificationOptions = {},
  ): void {
    EventBus.fire(new ShowNotificationEvent(title, message, background, duration, onTap));
  },
};
