import { LineChannelScreen } from '@/features/line_channel/LineChannelScreen';
import { LineChannelScreenRoute } from '@/features/line_channel/lineChannelRoutes';
import { routeScreen } from '@/routes/routeScreen';

export default routeScreen(LineChannelScreenRoute.fromParams, (route) => (
  <LineChannelScreen showBack={route.showBack} reRunStartup={route.reRunStartup} />
));
