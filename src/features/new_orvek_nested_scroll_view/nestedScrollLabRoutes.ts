import { pathRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The nested scroll view's test page; it shows only in builds against the emulator. */
export class PagingLabRoute extends pathRoute('/local/paging-lab') {}

export const nestedScrollLabRoutes: readonly RouteDefinition[] = [
  { name: 'PagingLabRoute', path: '/local/paging-lab' },
];
