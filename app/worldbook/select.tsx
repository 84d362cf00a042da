import { WorldbookSelectRouteScreen } from '@/features/new_world_book/WorldBookRouteScreens';
import { RouteError } from '@/routes/routeScreen';

export default function WorldbookSelect() {
  return <WorldbookSelectRouteScreen notFound={<RouteError error="the world-book picker needs its mode" />} />;
}
