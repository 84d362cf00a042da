import { requiredParam, RouteParamError, type RouteParams } from '@/core/router/routeParams';
import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** An author's public page, by the handle; the location carries it as a URI component. */
export class AuthorDetailRoute extends TypedRoute {
  constructor(readonly authorHandle: string) {
    super();
  }

  get location(): string {
    return `/author-detail/${encodeURIComponent(this.authorHandle)}`;
  }
}

export const authorRoutes: readonly RouteDefinition[] = [
  { name: 'AuthorDetailRoute', path: '/author-detail/:authorHandle' },
];

/** The route of a location's parameters; none (not found) without a handle. */
export function authorDetailRouteFromParams(params: RouteParams): AuthorDetailRoute | null {
  try {
    const handle = requiredParam(params, 'authorHandle');
    return handle === '' ? null : new AuthorDetailRoute(handle);
  } catch (error) {
    if (error instanceof RouteParamError) return null;
    throw error;
  }
}
