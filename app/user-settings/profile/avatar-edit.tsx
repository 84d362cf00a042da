/*
 * Joins the avatar edit params parser to its page through `routeScreen`, so the page gets
 * `imagePath` from the parsed route.
 */
import { avatarEditRouteFromParams } from '@/features/new_user_center/userCenterRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { routeScreen } from '@/routes/routeScreen';

const AvatarEditPage = lazyScreen(
  () => import('@/features/new_user_center/avatar/AvatarEditPage'),
  (m) => m.AvatarEditPage,
);

export default routeScreen(avatarEditRouteFromParams, (route) => (
  <AvatarEditPage imagePath={route.imagePath} />
));
