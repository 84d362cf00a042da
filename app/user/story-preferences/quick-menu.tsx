/*
 * Serves the quick menu management screen, with no params read here.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/story_preferences/screens/QuickMenuManageScreen'),
  (m) => m.QuickMenuManageScreen,
);
