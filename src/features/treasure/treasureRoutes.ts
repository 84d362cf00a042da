import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The treasure pools; opened by its address only (a banner's target, a link). */
export class TreasureListScreenRoute extends TypedRoute {
  get location(): string {
    return '/profile/treasure';
  }
}

export const treasureRoutes: readonly RouteDefinition[] = [
  { name: 'TreasureListScreenRoute', path: '/profile/treasure' },
];
