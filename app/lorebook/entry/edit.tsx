/*
 * Page for editing a lorebook entry; the screen is handed an error view for when it has no entry
 * to edit.
 */
import { lazyScreen } from '@/routes/lazyScreen';
import { RouteError } from '@/routes/routeScreen';

const LorebookEntryEditRouteScreen = lazyScreen(
  () => import('@/features/lore_book/screens/LoreBookRouteScreens'),
  (m) => m.LorebookEntryEditRouteScreen,
);

export default function LorebookEntryEdit() {
  return <LorebookEntryEditRouteScreen notFound={<RouteError error="the entry page needs its entry" />} />;
}
