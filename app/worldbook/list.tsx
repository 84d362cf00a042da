/*
 * Serves the world book list from the shared route screens module.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_world_book/screens/WorldBookRouteScreens'),
  (m) => m.WorldbookListRouteScreen,
);
