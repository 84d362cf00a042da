import { NewModelCustomSourceDetailRoute } from '@/features/new_model/modelRoutes';
import { NewModelCustomSourceDetailScreen } from '@/features/new_model/screens/NewModelCustomSourceDetailScreen';
import { routeScreen } from '@/routes/routeScreen';

export default routeScreen(NewModelCustomSourceDetailRoute.fromParams, (route) => (
  <NewModelCustomSourceDetailScreen sourceId={route.sourceId} />
));
