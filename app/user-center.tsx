/*
 * Joins a params parser to the user centre screen through `routeScreen`; of the parsed route, the
 * screen receives only `isBack`.
 */
import { userCenterRouteFromParams } from '@/features/new_user_center/userCenterRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { routeScreen } from '@/routes/routeScreen';

const UserCenterScreen = lazyScreen(
  () => import('@/features/new_user_center/screens/UserCenterScreen'),
  (m) => m.UserCenterScreen,
);

export default routeScreen(userCenterRouteFromParams, (route) => (
  <UserCenterScreen isBack={route.isBack} />
));
