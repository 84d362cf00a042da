/*
 * Main search page, or the not-found page when the params give no route.
 */
import { useLocalSearchParams } from 'expo-router';

import { searchScreenRouteFromParams } from '@/features/new_home/homeRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const HomeSearchScreen = lazyScreen(
  () => import('@/features/new_home/screens/search/HomeSearchScreen'),
  (m) => m.HomeSearchScreen,
);

export default function HomeSearch() {
  const route = searchScreenRouteFromParams(useLocalSearchParams());
  if (!route) return <NotFoundScreen />;
  // No key is set, so a new providerKey updates the mounted screen and leaves its state in place.
  return <HomeSearchScreen providerKey={route.providerKey} />;
}
