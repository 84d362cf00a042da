/*
 * Puts the gallery dev screen at /__dev/gallery-mine, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/gallery/dev/GalleryMineDevScreen'),
  (m) => m.GalleryMineDevScreen,
);
