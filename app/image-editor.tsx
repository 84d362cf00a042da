/*
 * Puts the image editor at /image-editor, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/image_editor/ImageEditorPage'),
  (m) => m.ImageEditorRouteScreen,
);
