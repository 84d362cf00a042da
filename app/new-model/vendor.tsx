import { NewModelVendorDetailRoute } from '@/features/new_model/modelRoutes';
import { NewModelVendorDetailScreen } from '@/features/new_model/screens/NewModelVendorDetailScreen';
import { routeScreen } from '@/routes/routeScreen';

export default routeScreen(NewModelVendorDetailRoute.fromParams, (route) => (
  <NewModelVendorDetailScreen
    sectionId={route.sectionId}
    subGroupId={route.subGroupId}
    vendorId={route.vendorId}
  />
));
