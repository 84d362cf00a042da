/*
 * Serves the avatar preview, picked by name from the avatar screens.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_user_center/avatar/AvatarScreens'),
  (m) => m.AvatarPreviewScreen,
);
