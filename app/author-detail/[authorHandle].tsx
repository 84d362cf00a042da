/*
 * Opens an author's page by handle, or the not-found page when the params give no route.
 */
import { useLocalSearchParams } from 'expo-router';

import { authorDetailRouteFromParams } from '@/features/author/authorRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const AuthorScreen = lazyScreen(
  () => import('@/features/author/screens/AuthorScreen'),
  (m) => m.AuthorScreen,
);

export default function AuthorDetail() {
  const route = authorDetailRouteFromParams(useLocalSearchParams());
  if (!route) return <NotFoundScreen />;
  // Keying by handle remounts the screen when the author changes, dropping the previous author's
  // state.
  return <AuthorScreen key={route.authorHandle} authorHandle={route.authorHandle} />;
}
