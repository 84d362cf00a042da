/*
 * Opens a drama series from the path, or the not-found page when the params give no route.
 */
import { useLocalSearchParams } from 'expo-router';

import { aiDramaDetailRouteFromParams } from '@/features/short_film/shortFilmRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const AiDramaDetailScreen = lazyScreen(
  () => import('@/features/short_film/screens/AiDramaDetailScreen'),
  (m) => m.AiDramaDetailScreen,
);

export default function AiDramaDetail() {
  const route = aiDramaDetailRouteFromParams(useLocalSearchParams());
  if (!route) return <NotFoundScreen />;
  // Keying by seriesBid remounts the screen for another series, so no state carries over.
  return <AiDramaDetailScreen key={route.seriesBid} seriesBid={route.seriesBid} />;
}
