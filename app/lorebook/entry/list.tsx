import { LorebookEntryListRouteScreen } from '@/features/lore_book/LoreBookRouteScreens';
import { RouteError } from '@/routes/routeScreen';

export default function LorebookEntryList() {
  return <LorebookEntryListRouteScreen notFound={<RouteError error="the entry list needs its lorebook" />} />;
}
