/*
 * Serves the bio screen from a module it shares with password screens.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_user_center/profile/BioAndPasswordScreens'),
  (m) => m.BioScreen,
);
