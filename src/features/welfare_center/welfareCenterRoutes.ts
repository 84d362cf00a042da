import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The welfare centre: the Fish Snacks balance, the daily reset and the quest tabs. */
export class WelfareCenterScreenRoute extends TypedRoute {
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

export const welfareCenterRoutes: readonly RouteDefinition[] = [
  { name: 'WelfareCenterScreenRoute', path: '/profile/welfare-center' },
  { name: 'CheckinScreenRoute', path: '/welfare-center/checkin' },
];
