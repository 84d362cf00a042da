import { OfficialModelApiKeyManageScreenRoute } from '@/features/new_model/modelRoutes';
import { routeScreen } from '@/routes/routeScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

// The screen joins with the custom API and key pages; the location is already readable.
export default routeScreen(OfficialModelApiKeyManageScreenRoute.fromParams, () => (
  <NotFoundScreen />
));
