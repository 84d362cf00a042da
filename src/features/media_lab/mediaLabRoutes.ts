import { pathRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The media test page; it shows only in builds against the emulator. */
export class MediaLabRoute extends pathRoute('/local/media-lab') {}

export const mediaLabRoutes: readonly RouteDefinition[] = [
  { name: 'MediaLabRoute', path: '/local/media-lab' },
];
