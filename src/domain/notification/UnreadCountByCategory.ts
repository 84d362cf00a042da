/*
 * Keeps four unread counts that default to 0, and ties each category to its count through one
 * table. Lookup and clearing both go through that table, so they cannot disagree about a
 * category's field.
 */
import { int, record, type ValuesOf } from '@/utils/record';

import { NotificationCategory } from './notificationCategory';

const counts = {
  systemCount: int(0),
  commentCount: int(0),
  likeCount: int(0),
  followCount: int(0),
};

export type UnreadCountByCategoryFields = ValuesOf<typeof counts>;

/**
 * `satisfies` turns a category without an entry, or a misspelt field, into a compile error, while
 * `as const` keeps the literal field names.
 */
const countField = {
  [NotificationCategory.system]: 'systemCount',
  [NotificationCategory.comment]: 'commentCount',
  [NotificationCategory.like]: 'likeCount',
  [NotificationCategory.follow]: 'followCount',
} as const satisfies Record<NotificationCategory, keyof UnreadCountByCategoryFields>;

/** The unread messages of each category. */
export class UnreadCountByCategory extends record('UnreadCountByCategory', counts) {
  static readonly zero = new UnreadCountByCategory();

  get total(): number {
    return this.systemCount + this.commentCount + this.likeCount + this.followCount;
  }

  countOf(category: NotificationCategory): number {
    return this[countField[category]];
  }

  /** The same counts with one category read. */
  withRead(category: NotificationCategory): UnreadCountByCategory {
    // Counts of 2, 3, 0 and 1 with `comment` read become 2, 0, 0 and 1, so the total drops from 6
    // to 3.
    return this.copyWith({ [countField[category]]: 0 });
  }
}
