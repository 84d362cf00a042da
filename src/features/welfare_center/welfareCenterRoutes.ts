import { pathRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The welfare centre: the Fish Snacks balance, the daily reset and the quest tabs. */
export class WelfareCenterScreenRoute extends pathRoute('/profile/welfare-center') {}

/** The daily check-in with the streak and its milestones. */
export class CheckinScreenRoute extends pathRoute('/welfare-center/checkin') {}

export const welfareCenterRoutes: readonly RouteDefinition[] = [
  { name: 'WelfareCenterScreenRoute', path: WelfareCenterScreenRoute.path },
  { name: 'CheckinScreenRoute', path: CheckinScreenRoute.path },
];
