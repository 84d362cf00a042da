import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The welfare centre with check-ins and tasks; its screen arrives with the rewards area. */
export class WelfareCenterScreenRoute {
  get location(): string {
    return '/profile/welfare-center';
  }
}

/** The daily check-in with the streak and its milestones. */
export class CheckinScreenRoute extends TypedRoute {
  get location(): string {
    return '/welfare-center/checkin';
  }
}

/** The item bag; its screen arrives with the rewards area. */
export class ItemBagScreenRoute {
  get location(): string {
    return '/profile/item-bag';
  }
}

export const welfareCenterRoutes: readonly RouteDefinition[] = [
  { name: 'CheckinScreenRoute', path: '/welfare-center/checkin' },
];
