/*
 * Entry list of a lorebook; the screen is handed an error view for when it has no lorebook to
 * list.
 */
import { lazyScreen } from '@/routes/lazyScreen';
import { RouteError } from '@/routes/routeScreen';

const LorebookEntryListRouteScreen = lazyScreen(
  () => import('@/features/lore_book/screens/LoreBookRouteScreens'),
  (m) => m.LorebookEntryListRouteScreen,
);

export default function LorebookEntryList() {
  return <LorebookEntryListRouteScreen notFound={<RouteError error="the entry list needs its lorebook" />} />;
}
