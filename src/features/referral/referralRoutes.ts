import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The referral programme: the activity and commission tabs. */
export class ReferralScreenRoute extends TypedRoute {
  static readonly path = '/referral';

  get location(): string {
    return ReferralScreenRoute.path;
  }
}

/** The daily commission statistics. */
export class ReferralCommissionHistoryRoute extends TypedRoute {
  static readonly path = '/referral/commission-history';

  get location(): string {
    return ReferralCommissionHistoryRoute.path;
  }
}

/** The user's withdrawal requests; its screen arrives with the withdraw history. */
export class ReferralWithdrawHistoryRoute extends TypedRoute {
  static readonly path = '/referral/withdraw-history';

  get location(): string {
    return ReferralWithdrawHistoryRoute.path;
  }
}

/** The user's activity-task submissions; its screen arrives with the submission history. */
export class SummerTaskSubmissionHistoryRoute extends TypedRoute {
  static readonly path = '/referral/summer-task-submissions';

  get location(): string {
    return SummerTaskSubmissionHistoryRoute.path;
  }
}

/** The referral routes, in the order of their table. */
export const referralRoutes: readonly RouteDefinition[] = [
  { name: 'ReferralScreenRoute', path: ReferralScreenRoute.path },
  { name: 'ReferralCommissionHistoryRoute', path: ReferralCommissionHistoryRoute.path },
  { name: 'ReferralWithdrawHistoryRoute', path: ReferralWithdrawHistoryRoute.path },
  { name: 'SummerTaskSubmissionHistoryRoute', path: SummerTaskSubmissionHistoryRoute.path },
];
