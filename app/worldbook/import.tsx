/*
 * Renders the world book import screen, which parses no params here but receives the error element
 * to use as `notFound`.
 */
import { lazyScreen } from '@/routes/lazyScreen';
import { RouteError } from '@/routes/routeScreen';

const WorldbookImportRouteScreen = lazyScreen(
  () => import('@/features/new_world_book/screens/WorldBookRouteScreens'),
  (m) => m.WorldbookImportRouteScreen,
);

export default function WorldbookImport() {
  return <WorldbookImportRouteScreen notFound={<RouteError error="the world-book import needs its mode" />} />;
}
