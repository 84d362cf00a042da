import { JsonFields } from '@/utils/jsonRead';
import { recordOf } from '@/utils/valueRecord';

import { NotificationCategory } from './notificationCategory';

export interface UnreadCountByCategoryFields {
  readonly systemCount: number;
  readonly commentCount: number;
  readonly likeCount: number;
  readonly followCount: number;
}

const countField = {
  [NotificationCategory.system]: 'systemCount',
  [NotificationCategory.comment]: 'commentCount',
  [NotificationCategory.like]: 'likeCount',
  [NotificationCategory.follow]: 'followCount',
} as const satisfies Record<NotificationCategory, keyof UnreadCountByCategoryFields>;

/** The unread messages of each category. */
export class UnreadCountByCategory extends recordOf<UnreadCountByCategoryFields>(
  'UnreadCountByCategory',
  () => ({ systemCount: 0, commentCount: 0, likeCount: 0, followCount: 0 }),
) {
  static readonly zero = new UnreadCountByCategory();

  static fromJson(json: unknown): UnreadCountByCategory {
    const f = JsonFields.of(json, 'unread counts');
    return new UnreadCountByCategory({
      systemCount: f.intOr('systemCount', 0),
      commentCount: f.intOr('commentCount', 0),
      likeCount: f.intOr('likeCount', 0),
      followCount: f.intOr('followCount', 0),
    });
  }

  get total(): number {
    return this.systemCount + this.commentCount + this.likeCount + this.followCount;
  }

  countOf(category: NotificationCategory): number {
    return this[countField[category]];
  }

  /** The same counts with one category read. */
  withRead(category: NotificationCategory): UnreadCountByCategory {
    return this.copyWith({ [countField[category]]: 0 });
  }
}
