import { buildLocation } from '@/core/router/routeParams';
import { TypedRoute } from '@/core/router/typedRoute';

/**
 * The image generation page; "open-random" only when asked. Its page joins the router's table
 * with the generation screens.
 */
export class ImageGenerationRoute extends TypedRoute {
  constructor(readonly openRandom = false) {
    super();
  }

  get location(): string {
    return buildLocation('/image-generation', [
      ['open-random', this.openRandom ? 'true' : undefined],
    ]);
  }
}
