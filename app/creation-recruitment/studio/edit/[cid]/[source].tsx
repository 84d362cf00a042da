/*
 * Opens the studio on an existing work, with the region fixed to jp, or the not-found page when
 * the params give no route.
 */
import { useLocalSearchParams } from 'expo-router';

import { StudioRegion } from '@/enums/studioRegion';
import {
  JapanStudioEditRoute,
  StudioEditParams,
} from '@/features/new_studio/router/newStudioRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const StudioMainScreen = lazyScreen(
  () => import('@/features/new_studio/screens/StudioMainScreen'),
  (m) => m.StudioMainScreen,
);

export default function JapanStudioEdit() {
  const route = JapanStudioEditRoute.fromParams(useLocalSearchParams());
  if (!route) return <NotFoundScreen />;
  // The key joins cid and source, so the same cid from another source gets a fresh screen.
  return (
    <StudioMainScreen
      key={`${route.cid}/${route.source}`}
      params={new StudioEditParams(route.cid, route.source, StudioRegion.jp)}
    />
  );
}
