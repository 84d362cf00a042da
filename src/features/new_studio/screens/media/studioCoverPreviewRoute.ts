import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The card being edited as a listing shows it; it reads the core the editor below keeps. */
export class StudioCoverPreviewRoute extends TypedRoute {
  get location(): string {
    return '/studio/cover-preview';
  }
}

export const studioCoverPreviewRoutes: readonly RouteDefinition[] = [
  { name: 'StudioCoverPreviewRoute', path: '/studio/cover-preview' },
];
