/*
 * Opens a character from its type and cid, or the not-found page when the params give no route.
 */
import { useLocalSearchParams } from 'expo-router';

import { characterDetailRouteFromParams } from '@/features/new_character_detail/characterDetailRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const CharacterDetailScreen = lazyScreen(
  () => import('@/features/new_character_detail/screens/CharacterDetailScreen'),
  (m) => m.CharacterDetailScreen,
);

export default function CharacterDetail() {
  const route = characterDetailRouteFromParams(useLocalSearchParams());
  if (!route) return <NotFoundScreen />;
  // The key joins type, cid and region, so a change in one of them remounts the screen; a change
  // in canDelete alone just re-renders it.
  return (
    <CharacterDetailScreen
      key={`${route.characterType}/${route.cid}/${route.region}`}
      cid={route.cid}
      characterType={route.characterType}
      region={route.region}
      canDelete={route.canDelete}
    />
  );
}
