import { PersonasManageRouteScreen } from '@/features/persona/PersonaRouteScreens';
import { RouteError } from '@/routes/routeScreen';

export default function PersonasManage() {
  return (
    <PersonasManageRouteScreen notFound={<RouteError error="the persona form needs its mode" />} />
  );
}
