import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/image_generation/ImageSaveLabScreen'),
  (m) => m.ImageSaveLabScreen,
);
