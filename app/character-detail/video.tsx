/*
 * Fullscreen character video page, which hands the player a not-found view to fall back on.
 */
import { Stack } from 'expo-router';

import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const FullscreenVideoRouteScreen = lazyScreen(
  () => import('@/features/new_character_detail/screens/header/FullscreenVideoPage'),
  (m) => m.FullscreenVideoRouteScreen,
);

export default function CharacterVideoFullscreen() {
  // A transparent modal keeps the screen underneath visible while the video fades in over 200 ms.
  return (
    <>
      <Stack.Screen
        options={{ presentation: 'transparentModal', animation: 'fade', animationDuration: 200 }}
      />
      <FullscreenVideoRouteScreen fallback={<NotFoundScreen />} />
    </>
  );
}
