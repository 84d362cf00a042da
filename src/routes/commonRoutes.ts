import type { RouteDefinition } from '@/core/router/typedRoute';

/**
 * The pages that any area opens: the photo viewer (`PhotoViewRoute`, beside its screen; named
 * here by path so that the router's table does not load the viewer). The report pages join with
 * their area.
 */
export const commonRoutes: readonly RouteDefinition[] = [
  { name: 'PhotoViewRoute', path: '/photo-view' },
];
