/** The four lists of the message centre; on the wire each is its member name. */
export enum NotificationCategory {
  system = 'system',
  comment = 'comment',
  like = 'like',
  follow = 'follow',
}

export const notificationCategories: readonly NotificationCategory[] = Object.freeze([
  NotificationCategory.system,
  NotificationCategory.comment,
  NotificationCategory.like,
  NotificationCategory.follow,
]);
