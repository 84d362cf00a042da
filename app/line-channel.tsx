/*
 * LINE channel page; the route decides both whether a back button shows and whether startup runs
 * again, and the screen receives them as props.
 */
import { LineChannelScreenRoute } from '@/features/line_channel/lineChannelRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { routeScreen } from '@/routes/routeScreen';

const LineChannelScreen = lazyScreen(
  () => import('@/features/line_channel/screens/LineChannelScreen'),
  (m) => m.LineChannelScreen,
);

export default routeScreen(LineChannelScreenRoute.fromParams, (route) => (
  <LineChannelScreen showBack={route.showBack} reRunStartup={route.reRunStartup} />
));
