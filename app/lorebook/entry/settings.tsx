import { LorebookEntrySettingsRouteScreen } from '@/features/lore_book/LoreBookRouteScreens';
import { RouteError } from '@/routes/routeScreen';

export default function LorebookEntrySettings() {
  return <LorebookEntrySettingsRouteScreen notFound={<RouteError error="the lorebook settings need their lorebook" />} />;
}
