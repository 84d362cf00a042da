/*
 * Puts the preset creator at /preset/creator, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/preset/screens/PresetRouteScreens'),
  (m) => m.PresetCreatorRouteScreen,
);
