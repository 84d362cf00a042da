import { requiredParam, routeOrNull, type RouteParams } from '@/core/router/routeParams';
import { pathRoute, TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The medal list with the wear wall. */
export class MedalListScreenRoute extends pathRoute('/medal/list') {}

/** The detail page of one medal; the location carries the id as a URI path component. */
export class MedalDetailScreenRoute extends TypedRoute {
  constructor(readonly medalId: string) {
    super();
  }

  get location(): string {
    return `/medal/detail/${encodeURIComponent(this.medalId)}`;
  }
}

export const medalRoutes: readonly RouteDefinition[] = [
  { name: 'MedalListScreenRoute', path: MedalListScreenRoute.path },
  { name: 'MedalDetailScreenRoute', path: '/medal/detail/:medalId' },
];

/** The detail route of a location's (already decoded) parameters; none without an id. */
export function medalDetailRouteFromParams(params: RouteParams): MedalDetailScreenRoute | null {
  return routeOrNull(() => new MedalDetailScreenRoute(requiredParam(params, 'medalId')));
}
