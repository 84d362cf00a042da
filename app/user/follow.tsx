/*
 * Joins the follow params parser to its screen through `routeScreen`; the route's `followType`
 * becomes the screen's `type` prop.
 */
import { followRouteFromParams } from '@/features/new_user_center/userCenterRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { routeScreen } from '@/routes/routeScreen';

const FollowScreen = lazyScreen(
  () => import('@/features/new_user_center/screens/follow/FollowScreen'),
  (m) => m.FollowScreen,
);

export default routeScreen(followRouteFromParams, (route) => (
  <FollowScreen type={route.followType} />
));
