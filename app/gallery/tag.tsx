/*
 * Gallery list for one tag, remounted when the route's location changes.
 */
import { GalleryTagRoute } from '@/features/gallery/galleryRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { routeScreen } from '@/routes/routeScreen';

const GalleryTagScreen = lazyScreen(
  () => import('@/features/gallery/screens/GalleryTagScreen'),
  (m) => m.GalleryTagScreen,
);

/**
 * An empty title falls back to the tag: tag 'cat' with title '' is headed 'cat'.
 */
export default routeScreen(GalleryTagRoute.fromParams, (route) => (
  <GalleryTagScreen
    key={route.location}
    tag={route.tag}
    ageRating={route.ageRating}
    kind={route.kind}
    title={route.title !== '' ? route.title : route.tag}
  />
));
