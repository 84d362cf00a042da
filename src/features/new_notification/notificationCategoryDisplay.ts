/*
 * Turns a notification category into its translated name through a fixed table of keys.
 */
import type { AppLocalizations } from '@/l10n/AppLocalizations';

import { NotificationCategory } from '@/domain/notification/notificationCategory';

/**
 * The const assertion keeps the values as literal keys for the lookup. Under strict type checks, a
 * category without an entry fails to compile there.
 */
const displayKeys = {
  [NotificationCategory.system]: 'notification.categorySystem',
  [NotificationCategory.comment]: 'notification.categoryComment',
  [NotificationCategory.like]: 'notification.categoryLike',
  [NotificationCategory.follow]: 'notification.categoryFollow',
} as const;

/** The category's name in the current language. */
export function notificationCategoryDisplay(
  category: NotificationCategory,
  l10n: AppLocalizations,
): string {
  return l10n.t(displayKeys[category]);
}
