import { LorebookScanDepthChangeRouteScreen } from '@/features/lore_book/LoreBookRouteScreens';
import { RouteError } from '@/routes/routeScreen';

export default function LorebookScanDepthChange() {
  return <LorebookScanDepthChangeRouteScreen notFound={<RouteError error="the scan depth page needs its lorebook" />} />;
}
