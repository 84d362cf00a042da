/*
 * Exports the lazily wrapped cover preview directly, with no params parsed.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_studio/screens/media/StudioCoverPreviewScreen'),
  (m) => m.StudioCoverPreviewScreen,
);
