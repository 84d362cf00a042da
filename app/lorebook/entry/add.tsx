import { LorebookEntryAddRouteScreen } from '@/features/lore_book/LoreBookRouteScreens';
import { RouteError } from '@/routes/routeScreen';

export default function LorebookEntryAdd() {
  return <LorebookEntryAddRouteScreen notFound={<RouteError error="the entry page needs its lorebook" />} />;
}
