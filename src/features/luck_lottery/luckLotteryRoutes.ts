import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The lucky draw: ongoing raffles to enter, and the winners of the drawn ones. */
export class LuckyLotteryScreenRoute extends TypedRoute {
  get location(): string {
    return '/luck-lottery';
  }
}

export const luckLotteryRoutes: readonly RouteDefinition[] = [
  { name: 'LuckyLotteryScreenRoute', path: '/luck-lottery' },
];
