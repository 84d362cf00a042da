/*
 * Image generation opened for one character, using the same screen as the general page.
 */
import { ImageGenCharacterEditRoute } from '@/features/image_generation/imageGenerationRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { routeScreen } from '@/routes/routeScreen';

const ImageGenerationScreen = lazyScreen(
  () => import('@/features/image_generation/screens/ImageGenerationScreen'),
  (m) => m.ImageGenerationScreen,
);

/**
 * Keying by id remounts the screen when the character changes.
 */
export default routeScreen(ImageGenCharacterEditRoute.fromParams, (route) => (
  <ImageGenerationScreen key={route.id} route={route} />
));
