/*
 * Fullscreen drama player page, which sets its own transition and hands the player a not-found
 * view to fall back on.
 */
import { Stack } from 'expo-router';

import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const AiDramaFullscreenRouteScreen = lazyScreen(
  () => import('@/features/short_film/player/AiDramaFullscreenPage'),
  (m) => m.AiDramaFullscreenRouteScreen,
);

export default function AiDramaFullscreen() {
  // The options apply to this route alone: a fade of 200 ms.
  return (
    <>
      <Stack.Screen options={{ animation: 'fade', animationDuration: 200 }} />
      <AiDramaFullscreenRouteScreen fallback={<NotFoundScreen />} />
    </>
  );
}
