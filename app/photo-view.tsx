/*
 * Photo viewer page; the screen is handed an error view for when its pictures or a whole-number
 * initial index are missing.
 */
import { lazyScreen } from '@/routes/lazyScreen';
import { RouteError } from '@/routes/routeScreen';

const PhotoViewRouteScreen = lazyScreen(
  () => import('@/screens/photo_view/PhotoViewRouteScreen'),
  (m) => m.PhotoViewRouteScreen,
);

export default function PhotoView() {
  return (
    <PhotoViewRouteScreen
      notFound={
        <RouteError error="the photo viewer needs its pictures and a whole initial index" />
      }
    />
  );
}
