/*
 * Puts the media lab at /local/media-lab, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/media_lab/screens/MediaLabScreen'),
  (m) => m.MediaLabScreen,
);
