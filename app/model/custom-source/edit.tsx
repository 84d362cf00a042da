/*
 * Page for editing a custom model source, found by the id in the route.
 */
import { CustomModelSourceEditScreenRoute } from '@/features/new_model/modelRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { routeScreen } from '@/routes/routeScreen';

/**
 * The mode is built inside the wrapper because it needs the id: 7 gives
 * CustomModelSourceEditMode(7).
 */
const CustomModelSourceEditScreen = lazyScreen(
  () => import('@/features/model/screens/CustomModelSourceManageScreen'),
  (m) =>
    function CustomModelSourceEditPage({ id }: { id: number }) {
      return <m.CustomModelSourceManageScreen mode={m.CustomModelSourceEditMode(id)} />;
    },
);

export default routeScreen(CustomModelSourceEditScreenRoute.fromParams, (route) => (
  <CustomModelSourceEditScreen id={route.id} />
));
