/*
 * Opens a medal by its id, or the not-found page when the params give no route.
 */
import { useLocalSearchParams } from 'expo-router';

import { medalDetailRouteFromParams } from '@/features/medal/medalRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const MedalDetailScreen = lazyScreen(
  () => import('@/features/medal/screens/MedalDetailScreen'),
  (m) => m.MedalDetailScreen,
);

export default function MedalDetail() {
  const route = medalDetailRouteFromParams(useLocalSearchParams());
  if (!route) return <NotFoundScreen />;
  // Keying by medalId remounts the screen for another medal, so it starts with fresh state.
  return <MedalDetailScreen key={route.medalId} medalId={route.medalId} />;
}
