/*
 * Widget gallery page, shown in the local environment only.
 */
import { settings } from '@/config/settings';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const WidgetGalleryScreen = lazyScreen(
  () => import('@/screens/widget_gallery/WidgetGalleryScreen'),
  (m) => m.WidgetGalleryScreen,
);

export default function WidgetGallery() {
  // The path still matches in other environments, so the check has to happen at render.
  return settings.appEnv === 'local' ? <WidgetGalleryScreen /> : <NotFoundScreen />;
}
