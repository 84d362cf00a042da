import { WorldbookImportRouteScreen } from '@/features/new_world_book/WorldBookRouteScreens';
import { RouteError } from '@/routes/routeScreen';

export default function WorldbookImport() {
  return <WorldbookImportRouteScreen notFound={<RouteError error="the world-book import needs its mode" />} />;
}
