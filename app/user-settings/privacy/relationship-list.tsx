/*
 * Serves the blacklist screen at the relationship list's path.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_user_center/blacklist/BlackListScreen'),
  (m) => m.BlackListScreen,
);
