// The face of src/domain/notification: what other areas, higher floors and app/ import from it.
export { NotificationCategory } from './notificationCategory';
export { notificationCountByCategoryProvider } from './notificationCountProviders';
export { notificationListingProvider } from './notificationListing';
export { shownNotificationCategoriesProvider } from './shownNotificationCategories';
export {
  notificationSocketArea,
  orvekMessageHandlerTable,
  orvekMessageHandlersProvider,
} from './notificationRealtime';
export type { NotificationMessage } from './notificationRecords';
export { notificationTotalCountProvider } from './notificationTotalCount';
