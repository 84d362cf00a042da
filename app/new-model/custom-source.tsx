/*
 * Detail page of a custom model source; the id is parsed from the params before the screen, loaded
 * by dynamic import, receives it.
 */
import { NewModelCustomSourceDetailRoute } from '@/features/new_model/modelRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { routeScreen } from '@/routes/routeScreen';

const NewModelCustomSourceDetailScreen = lazyScreen(
  () => import('@/features/new_model/screens/NewModelCustomSourceDetailScreen'),
  (m) => m.NewModelCustomSourceDetailScreen,
);

export default routeScreen(NewModelCustomSourceDetailRoute.fromParams, (route) => (
  <NewModelCustomSourceDetailScreen sourceId={route.sourceId} />
));
