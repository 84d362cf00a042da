/*
 * Opens the studio to create a work of the type in the path, or the not-found page when the params
 * give no route.
 */
import { useLocalSearchParams } from 'expo-router';

import { StudioRegion } from '@/enums/studioRegion';
import {
  JapanStudioCreateRoute,
  StudioCreateParams,
} from '@/features/new_studio/router/newStudioRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const StudioMainScreen = lazyScreen(
  () => import('@/features/new_studio/screens/StudioMainScreen'),
  (m) => m.StudioMainScreen,
);

export default function JapanStudioCreate() {
  const route = JapanStudioCreateRoute.fromParams(useLocalSearchParams());
  if (!route) return <NotFoundScreen />;
  // The region is fixed to jp here and is not taken from the params.
  return <StudioMainScreen params={new StudioCreateParams(route.type, StudioRegion.jp)} />;
}
