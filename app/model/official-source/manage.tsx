/*
 * Lists the API keys of one official model source.
 */
import { OfficialModelApiKeyManageScreenRoute } from '@/features/new_model/modelRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { routeScreen } from '@/routes/routeScreen';

const OfficialModelApiKeyListScreen = lazyScreen(
  () => import('@/features/model/screens/OfficialModelApiKeyListScreen'),
  (m) => m.OfficialModelApiKeyListScreen,
);

/**
 * The parsed route supplies both the model type and the source name, so the screen reads no params
 * from here.
 */
export default routeScreen(OfficialModelApiKeyManageScreenRoute.fromParams, (route) => (
  <OfficialModelApiKeyListScreen modelType={route.modelType} sourceName={route.sourceName} />
));
