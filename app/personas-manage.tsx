/*
 * Persona form page; no params are read here, and the screen is handed an error view for a missing
 * mode.
 */
import { lazyScreen } from '@/routes/lazyScreen';
import { RouteError } from '@/routes/routeScreen';

const PersonasManageRouteScreen = lazyScreen(
  () => import('@/features/persona/screens/PersonaRouteScreens'),
  (m) => m.PersonasManageRouteScreen,
);

export default function PersonasManage() {
  return (
    <PersonasManageRouteScreen notFound={<RouteError error="the persona form needs its mode" />} />
  );
}
