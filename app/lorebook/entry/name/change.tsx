/*
 * Page for renaming a lorebook; the screen is handed an error view for when it has no lorebook to
 * rename.
 */
import { lazyScreen } from '@/routes/lazyScreen';
import { RouteError } from '@/routes/routeScreen';

const LorebookNameChangeRouteScreen = lazyScreen(
  () => import('@/features/lore_book/screens/LoreBookRouteScreens'),
  (m) => m.LorebookNameChangeRouteScreen,
);

export default function LorebookNameChange() {
  return <LorebookNameChangeRouteScreen notFound={<RouteError error="the name page needs its lorebook" />} />;
}
