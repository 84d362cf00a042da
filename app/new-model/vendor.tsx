/*
 * Detail page of a model vendor; the parsed route supplies the section, subgroup and vendor ids,
 * which the screen receives as separate props.
 */
import { NewModelVendorDetailRoute } from '@/features/new_model/modelRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { routeScreen } from '@/routes/routeScreen';

const NewModelVendorDetailScreen = lazyScreen(
  () => import('@/features/new_model/screens/NewModelVendorDetailScreen'),
  (m) => m.NewModelVendorDetailScreen,
);

export default routeScreen(NewModelVendorDetailRoute.fromParams, (route) => (
  <NewModelVendorDetailScreen
    sectionId={route.sectionId}
    subGroupId={route.subGroupId}
    vendorId={route.vendorId}
  />
));
