/*
 * Gallery detail page, built from the parsed route.
 */
import { GalleryDetailRoute } from '@/features/gallery/galleryRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { routeScreen } from '@/routes/routeScreen';

const GalleryDetailScreen = lazyScreen(
  () => import('@/features/gallery/screens/GalleryDetailScreen'),
  (m) => m.GalleryDetailScreen,
);

/**
 * Keying by location remounts the screen when the route points somewhere else.
 */
export default routeScreen(GalleryDetailRoute.fromParams, (route) => (
  <GalleryDetailScreen key={route.location} route={route} />
));
