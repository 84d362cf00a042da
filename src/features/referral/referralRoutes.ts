import { pathRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The referral programme: the activity and commission tabs. */
export class ReferralScreenRoute extends pathRoute('/referral') {}

/** The daily commission statistics. */
export class ReferralCommissionHistoryRoute extends pathRoute('/referral/commission-history') {}

/** The user's withdrawal requests; its screen arrives with the withdraw history. */
export class ReferralWithdrawHistoryRoute extends pathRoute('/referral/withdraw-history') {}

/** The user's activity-task submissions; its screen arrives with the submission history. */
export class SummerTaskSubmissionHistoryRoute extends pathRoute(
  '/referral/summer-task-submissions',
) {}

/** The referral routes, in the order of their table. */
export const referralRoutes: readonly RouteDefinition[] = [
  { name: 'ReferralScreenRoute', path: ReferralScreenRoute.path },
  { name: 'ReferralCommissionHistoryRoute', path: ReferralCommissionHistoryRoute.path },
  { name: 'ReferralWithdrawHistoryRoute', path: ReferralWithdrawHistoryRoute.path },
  { name: 'SummerTaskSubmissionHistoryRoute', path: SummerTaskSubmissionHistoryRoute.path },
];
