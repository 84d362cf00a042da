import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The media test page; it shows only in builds against the emulator. */
export class MediaLabRoute extends TypedRoute {
  get location(): string {
    return '/local/media-lab';
  }
}

export const mediaLabRoutes: readonly RouteDefinition[] = [
  { name: 'MediaLabRoute', path: '/local/media-lab' },
];
