import { pathRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The lucky draw: ongoing raffles to enter, and the winners of the drawn ones. */
export class LuckyLotteryScreenRoute extends pathRoute('/luck-lottery') {}

export const luckLotteryRoutes: readonly RouteDefinition[] = [
  { name: 'LuckyLotteryScreenRoute', path: '/luck-lottery' },
];
