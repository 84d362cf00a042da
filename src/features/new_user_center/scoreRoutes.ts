/** The Stardust screen: creator income and the Stardust exchange; its screen comes with the wallet. */
export class ScoreHeroListScreenRoute {
  get location(): string {
    return '/score/hero-list';
  }
}
