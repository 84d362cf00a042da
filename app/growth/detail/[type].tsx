/*
 * Opens growth details for the type in the path, or the not-found page when the params give no
 * route.
 */
import { useLocalSearchParams } from 'expo-router';

import { growthDetailRouteFromParams } from '@/features/medal/growthRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const GrowthDetailScreen = lazyScreen(
  () => import('@/features/medal/screens/GrowthDetailScreen'),
  (m) => m.GrowthDetailScreen,
);

export default function GrowthDetail() {
  const route = growthDetailRouteFromParams(useLocalSearchParams());
  if (!route) return <NotFoundScreen />;
  // Keying by type remounts the screen, so one type's state never shows under another.
  return <GrowthDetailScreen key={route.type} type={route.type} />;
}
