/*
 * Joins the settings params parser to its screen through `routeScreen`, passing on `openSheet` so
 * the route decides that prop's value.
 */
import { userSettingsRouteFromParams } from '@/features/new_user_center/userCenterRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { routeScreen } from '@/routes/routeScreen';

const UserSettingsScreen = lazyScreen(
  () => import('@/features/new_user_center/screens/settings/UserSettingsScreen'),
  (m) => m.UserSettingsScreen,
);

export default routeScreen(userSettingsRouteFromParams, (route) => (
  <UserSettingsScreen openSheet={route.openSheet} />
));
