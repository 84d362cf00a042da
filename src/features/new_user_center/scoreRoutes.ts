/** The Stardust screen: creator income and the Stardust exchange; its screen comes with the wallet. */
export class ScoreHeroListScreenRoute {
  get location(): string {
    return '/score/hero-list';
  }
}

/** The Fish Snacks screen; its screen comes with the wallet. */
export class ScoreBasicListScreenRoute {
  get location(): string {
    return '/score/basic-list';
  }
}

/** The Diamonds screen; its screen comes with the wallet. */
export class ScorePremiumListScreenRoute {
  get location(): string {
    return '/score/premium-list';
  }
}
