/*
 * Settings page of a lorebook; no params are read here, and the screen is handed an error view for
 * a missing lorebook.
 */
import { lazyScreen } from '@/routes/lazyScreen';
import { RouteError } from '@/routes/routeScreen';

const LorebookEntrySettingsRouteScreen = lazyScreen(
  () => import('@/features/lore_book/screens/LoreBookRouteScreens'),
  (m) => m.LorebookEntrySettingsRouteScreen,
);

export default function LorebookEntrySettings() {
  return <LorebookEntrySettingsRouteScreen notFound={<RouteError error="the lorebook settings need their lorebook" />} />;
}
