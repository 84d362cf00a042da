import { pathRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The Stardust screen: creator income, Stardust spending and the Stardust shop. */
export class ScoreHeroListScreenRoute extends pathRoute('/score/hero-list') {}

/** The Fish Snacks and Freeze-Dried screen. */
export class ScoreBasicListScreenRoute extends pathRoute('/score/basic-list') {}

/** The Diamonds screen. */
export class ScorePremiumListScreenRoute extends pathRoute('/score/premium-list') {}

/** The Event Points screen. */
export class ScoreFreezeListScreenRoute extends pathRoute('/score/freeze-list') {}

export const scoreRoutes: readonly RouteDefinition[] = [
  { name: 'ScoreBasicListScreenRoute', path: ScoreBasicListScreenRoute.path },
  { name: 'ScorePremiumListScreenRoute', path: ScorePremiumListScreenRoute.path },
  { name: 'ScoreFreezeListScreenRoute', path: ScoreFreezeListScreenRoute.path },
  { name: 'ScoreHeroListScreenRoute', path: ScoreHeroListScreenRoute.path },
];
