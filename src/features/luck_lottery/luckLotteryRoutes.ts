/** The lucky draw; its screen arrives with the rewards area. */
export class LuckyLotteryScreenRoute {
  get location(): string {
    return '/luck-lottery';
  }
}
