/*
 * Page for changing a lorebook's scan depth; the screen is handed an error view for when it has no
 * lorebook.
 */
import { lazyScreen } from '@/routes/lazyScreen';
import { RouteError } from '@/routes/routeScreen';

const LorebookScanDepthChangeRouteScreen = lazyScreen(
  () => import('@/features/lore_book/screens/LoreBookRouteScreens'),
  (m) => m.LorebookScanDepthChangeRouteScreen,
);

export default function LorebookScanDepthChange() {
  return <LorebookScanDepthChangeRouteScreen notFound={<RouteError error="the scan depth page needs its lorebook" />} />;
}
