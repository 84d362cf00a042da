/*
 * Page for adding a lorebook entry; the screen is handed an error view for when it has no lorebook
 * to add to.
 */
import { lazyScreen } from '@/routes/lazyScreen';
import { RouteError } from '@/routes/routeScreen';

const LorebookEntryAddRouteScreen = lazyScreen(
  () => import('@/features/lore_book/screens/LoreBookRouteScreens'),
  (m) => m.LorebookEntryAddRouteScreen,
);

export default function LorebookEntryAdd() {
  return <LorebookEntryAddRouteScreen notFound={<RouteError error="the entry page needs its lorebook" />} />;
}
