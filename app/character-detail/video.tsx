import { Stack } from 'expo-router';

import { FullscreenVideoRouteScreen } from '@/features/new_character_detail/screens/header/FullscreenVideoPage';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

export default function CharacterVideoFullscreen() {
  return (
    <>
      <Stack.Screen
        options={{ presentation: 'transparentModal', animation: 'fade', animationDuration: 200 }}
      />
      <FullscreenVideoRouteScreen fallback={<NotFoundScreen />} />
    </>
  );
}
