import { pathRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The picture-saving test page; it shows only in builds against the emulator. */
export class ImageSaveLabRoute extends pathRoute('/local/image-save-lab') {}

export const imageSaveLabRoutes: readonly RouteDefinition[] = [
  { name: 'ImageSaveLabRoute', path: '/local/image-save-lab' },
];
