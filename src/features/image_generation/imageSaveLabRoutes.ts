import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The picture-saving test page; it shows only in builds against the emulator. */
export class ImageSaveLabRoute extends TypedRoute {
  get location(): string {
    return '/local/image-save-lab';
  }
}

export const imageSaveLabRoutes: readonly RouteDefinition[] = [
  { name: 'ImageSaveLabRoute', path: '/local/image-save-lab' },
];
