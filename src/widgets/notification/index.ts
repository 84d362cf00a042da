export { CelebrationTexture } from './CelebrationTexture';
export { GlobalNotification, type GlobalNotificationOptions } from './GlobalNotification';
export { type NotificationItem } from './notificationModel';
export { OrvekGlobalNotification } from './OrvekGlobalNotification';
