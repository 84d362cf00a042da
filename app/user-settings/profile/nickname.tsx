/*
 * Serves the nickname screen as the route's default export, without params.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_user_center/screens/profile/NicknameScreen'),
  (m) => m.NicknameScreen,
);
