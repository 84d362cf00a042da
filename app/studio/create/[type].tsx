/*
 * Opens the studio's main screen for the type in the route's params, or the not-found screen when
 * they give no route.
 */
import { useLocalSearchParams } from 'expo-router';

import { StudioRegion } from '@/enums/studioRegion';
import {
  StudioCreateRoute,
  StudioCreateParams,
} from '@/features/new_studio/router/newStudioRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const StudioMainScreen = lazyScreen(
  () => import('@/features/new_studio/screens/StudioMainScreen'),
  (m) => m.StudioMainScreen,
);

export default function StudioCreate() {
  const route = StudioCreateRoute.fromParams(useLocalSearchParams());
  if (!route) return <NotFoundScreen />;
  // Only the type comes from the params; the region is always local here.
  return <StudioMainScreen params={new StudioCreateParams(route.type, StudioRegion.local)} />;
}
