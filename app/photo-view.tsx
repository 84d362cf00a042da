import { RouteError } from '@/routes/routeScreen';
import { PhotoViewRouteScreen } from '@/screens/photo_view/PhotoViewRouteScreen';

export default function PhotoView() {
  return (
    <PhotoViewRouteScreen
      notFound={
        <RouteError error="the photo viewer needs its pictures and a whole initial index" />
      }
    />
  );
}
