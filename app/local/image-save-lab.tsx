/*
 * Puts the image save lab at /local/image-save-lab, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/image_generation/screens/ImageSaveLabScreen'),
  (m) => m.ImageSaveLabScreen,
);
