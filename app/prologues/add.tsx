/*
 * Page for adding a prologue; the manage screen is handed an error view for a missing mode.
 */
import { lazyScreen } from '@/routes/lazyScreen';
import { RouteError } from '@/routes/routeScreen';

const Screen = lazyScreen(
  () => import('@/features/prologue/PrologueRouteScreens'),
  (m) => m.PrologueManageRouteScreen,
);

export default function PrologueManage() {
  return <Screen notFound={<RouteError error="the prologue page needs its mode" />} />;
}
