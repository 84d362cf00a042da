/** The referral programme; its screen arrives with the referral area. */
export class ReferralScreenRoute {
  get location(): string {
    return '/referral';
  }
}
