import { requiredParam, routeOrNull, type RouteParams } from '@/core/router/routeParams';
import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The growth detail page of one line; the location carries the type as a URI component. */
export class GrowthDetailScreenRoute extends TypedRoute {
  constructor(readonly type: string) {
    super();
  }

  get location(): string {
    return `/growth/detail/${encodeURIComponent(this.type)}`;
  }
}

export const growthRoutes: readonly RouteDefinition[] = [
  { name: 'GrowthDetailScreenRoute', path: '/growth/detail/:type' },
];

/** The route of a location's (already decoded) parameters; none without a type. */
export function growthDetailRouteFromParams(params: RouteParams): GrowthDetailScreenRoute | null {
  return routeOrNull(() => new GrowthDetailScreenRoute(requiredParam(params, 'type')));
}
