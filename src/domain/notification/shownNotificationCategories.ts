import { keptProvider } from '@/core/state';

import type { NotificationCategory } from './notificationCategory';

/** The message-centre categories whose lists are on screen now: what comes in them is seen. */
export class ShownNotificationCategories {
  private readonly shown = new Map<NotificationCategory, number>();

  /** A list of the category shows until the returned function is called. */
  show(category: NotificationCategory): () => void {
    this.shown.set(category, (this.shown.get(category) ?? 0) + 1);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      const n = (this.shown.get(category) ?? 1) - 1;
      if (n > 0) this.shown.set(category, n);
      else this.shown.delete(category);
    };
  }

  has(category: NotificationCategory): boolean {
    return this.shown.has(category);
  }
}

export const shownNotificationCategoriesProvider = keptProvider(
  'shownNotificationCategoriesProvider',
  () => new ShownNotificationCategories(),
);
