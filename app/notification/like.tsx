/*
 * Puts like notifications at /notification/like, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_notification/screens/NotificationScreens'),
  (m) => m.NotificationLikeScreen,
);
