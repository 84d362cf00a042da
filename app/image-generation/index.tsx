/*
 * General image generation page; the whole parsed route goes to the screen, and no key is set here
 * as the character page does.
 */
import { ImageGenerationRoute } from '@/features/image_generation/imageGenerationRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { routeScreen } from '@/routes/routeScreen';

const ImageGenerationScreen = lazyScreen(
  () => import('@/features/image_generation/screens/ImageGenerationScreen'),
  (m) => m.ImageGenerationScreen,
);

export default routeScreen(ImageGenerationRoute.fromParams, (route) => (
  <ImageGenerationScreen route={route} />
));
