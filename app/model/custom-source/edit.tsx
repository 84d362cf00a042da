import {
  CustomModelSourceEditMode,
  CustomModelSourceManageScreen,
} from '@/features/model/screens/CustomModelSourceManageScreen';
import { CustomModelSourceEditScreenRoute } from '@/features/new_model/modelRoutes';
import { routeScreen } from '@/routes/routeScreen';

export default routeScreen(CustomModelSourceEditScreenRoute.fromParams, (route) => (
  <CustomModelSourceManageScreen mode={CustomModelSourceEditMode(route.id)} />
));
