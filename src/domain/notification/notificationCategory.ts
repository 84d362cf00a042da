import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** The four lists of the message centre; on the wire each is its member name. */
export const NotificationCategory = nameEnum('system', 'comment', 'like', 'follow');
export type NotificationCategory = EnumMember<typeof NotificationCategory>;

export const notificationCategories: readonly NotificationCategory[] = Object.freeze([
  NotificationCategory.system,
  NotificationCategory.comment,
  NotificationCategory.like,
  NotificationCategory.follow,
]);
