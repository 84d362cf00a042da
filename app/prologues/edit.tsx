/*
 * Page for editing a prologue, imported statically, with an error view for a missing mode.
 */
import { PrologueManageRouteScreen } from '@/features/prologue/screens/PrologueRouteScreens';
import { RouteError } from '@/routes/routeScreen';

export default function PrologueManage() {
  return (
    <PrologueManageRouteScreen notFound={<RouteError error="the prologue page needs its mode" />} />
  );
}
