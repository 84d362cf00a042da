import { LorebookNameChangeRouteScreen } from '@/features/lore_book/LoreBookRouteScreens';
import { RouteError } from '@/routes/routeScreen';

export default function LorebookNameChange() {
  return <LorebookNameChangeRouteScreen notFound={<RouteError error="the name page needs its lorebook" />} />;
}
