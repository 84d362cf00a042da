import { ConvertUtils } from '@/utils/convertUtils';

/** The kinds of message the message centre knows; the order is the wire index. */
export enum NotificationEventType {
  comment = 'comment',
  commentReply = 'commentReply',
  like = 'like',
  roleApproved = 'roleApproved',
  roleRejected = 'roleRejected',
  galleryApproved = 'galleryApproved',
  galleryRejected = 'galleryRejected',
  follow = 'follow',
  followRoleApproved = 'followRoleApproved',
  donate = 'donate',
  official = 'official',
  badgeGranted = 'badgeGranted',
  growthLevelUp = 'growthLevelUp',
  shortFilmUpdated = 'shortFilmUpdated',
  unknown = 'unknown',
}

export const notificationEventTypes: readonly NotificationEventType[] = Object.freeze(
  Object.values(NotificationEventType),
);

/**
 * The service's type text as a member. It writes types in snake, kebab or camel case; a text
 * that names no member is `unknown`, never an error, so a new kind of message cannot break a
 * page.
 */
export function toNotificationType(text: string): NotificationEventType {
  const camel = ConvertUtils.toLowerCamelCase(text.replace(/-/g, '_'));
  const exact = notificationEventTypes.find((type) => type === camel);
  if (exact) return exact;
  const received = text.toLowerCase();
  const converted = camel.toLowerCase();
  return (
    notificationEventTypes.find((type) => {
      const name = type.toLowerCase();
      return name === received || name === converted;
    }) ?? NotificationEventType.unknown
  );
}
