import { settings } from '@/config/settings';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';
import { WidgetGalleryScreen } from '@/screens/widget_gallery/WidgetGalleryScreen';

export default function WidgetGallery() {
  return settings.appEnv === 'local' ? <WidgetGalleryScreen /> : <NotFoundScreen />;
}
