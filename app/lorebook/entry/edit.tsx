import { LorebookEntryEditRouteScreen } from '@/features/lore_book/LoreBookRouteScreens';
import { RouteError } from '@/routes/routeScreen';

export default function LorebookEntryEdit() {
  return <LorebookEntryEditRouteScreen notFound={<RouteError error="the entry page needs its entry" />} />;
}
