import {
  boolParam,
  buildLocation,
  pathSegment,
  requiredParam,
  type RouteParams,
} from '@/core/router/routeParams';
import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The image generation page; "open-random" only when asked. */
export class ImageGenerationRoute extends TypedRoute {
  constructor(readonly openRandom = false) {
    super();
  }

  get location(): string {
    return buildLocation('/image-generation', [
      ['open-random', this.openRandom ? 'true' : undefined],
    ]);
  }

  /** Reads "open-random"; absent is false, a value other than "true" or "false" fails. */
  static fromParams(params: RouteParams): ImageGenerationRoute {
    return new ImageGenerationRoute(boolParam(params, 'open-random', false));
  }
}

/** The editor of one image-generation character, by its id as one path segment. */
export class ImageGenCharacterEditRoute extends TypedRoute {
  constructor(readonly id: string) {
    super();
  }

  get location(): string {
    return `/image-generation/characters/${pathSegment(this.id)}`;
  }

  static fromParams(params: RouteParams): ImageGenCharacterEditRoute {
    return new ImageGenCharacterEditRoute(requiredParam(params, 'id'));
  }
}

export const imageGenerationRoutes: readonly RouteDefinition[] = [
  { name: 'ImageGenerationRoute', path: '/image-generation' },
  { name: 'ImageGenCharacterEditRoute', path: '/image-generation/characters/:id' },
];
