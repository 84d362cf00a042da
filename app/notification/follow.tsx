/*
 * Puts follow notifications at /notification/follow, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_notification/NotificationScreens'),
  (m) => m.NotificationFollowScreen,
);
