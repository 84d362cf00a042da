import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The Stardust screen: creator income, Stardust spending and the Stardust shop. */
export class ScoreHeroListScreenRoute extends TypedRoute {
  get location(): string {
    return '/score/hero-list';
  }
}

/** The Fish Snacks and Freeze-Dried screen. */
export class ScoreBasicListScreenRoute extends TypedRoute {
  get location(): string {
    return '/score/basic-list';
  }
}

/** The Diamonds screen. */
export class ScorePremiumListScreenRoute extends TypedRoute {
  get location(): string {
    return '/score/premium-list';
  }
}

/** The Event Points screen. */
export class ScoreFreezeListScreenRoute extends TypedRoute {
  get location(): string {
    return '/score/freeze-list';
  }
}

export const scoreRoutes: readonly RouteDefinition[] = [
  { name: 'ScoreBasicListScreenRoute', path: '/score/basic-list' },
  { name: 'ScorePremiumListScreenRoute', path: '/score/premium-list' },
  { name: 'ScoreFreezeListScreenRoute', path: '/score/freeze-list' },
  { name: 'ScoreHeroListScreenRoute', path: '/score/hero-list' },
];
