import { OfficialModelApiKeyListScreen } from '@/features/model/screens/OfficialModelApiKeyListScreen';
import { OfficialModelApiKeyManageScreenRoute } from '@/features/new_model/modelRoutes';
import { routeScreen } from '@/routes/routeScreen';

export default routeScreen(OfficialModelApiKeyManageScreenRoute.fromParams, (route) => (
  <OfficialModelApiKeyListScreen modelType={route.modelType} sourceName={route.sourceName} />
));
