/*
 * Renders the world book picker, supplying its `notFound` element here so that the message names
 * the picker's missing mode.
 */
import { lazyScreen } from '@/routes/lazyScreen';
import { RouteError } from '@/routes/routeScreen';

const WorldbookSelectRouteScreen = lazyScreen(
  () => import('@/features/new_world_book/screens/WorldBookRouteScreens'),
  (m) => m.WorldbookSelectRouteScreen,
);

export default function WorldbookSelect() {
  return <WorldbookSelectRouteScreen notFound={<RouteError error="the world-book picker needs its mode" />} />;
}
