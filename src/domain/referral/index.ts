// The face of src/domain/referral: what other areas, higher floors and app/ import from it.
export { referralRepositoryProvider } from './ReferralRepository';
export type { ReferralRepository, ReferralWithdrawMethodWire } from './ReferralRepository';
export { fillReferralRuleHtml, rateNumber, referralServiceProvider } from './ReferralService';
export { supportRepositoryProvider } from './SupportRepository';
export { activityTaskListingProvider } from './activity_task/activityTaskListingProvider';
export { ActivityTaskPlatform, ActivityTaskSubmitType } from './referralListingRecords';
export type {
  ActivityTaskSubmission,
  ReferralDailyCommission,
  ReferralWithdrawRecord,
} from './referralListingRecords';
export { referralProvider } from './referralProvider';
export { ActivityTaskType, ReferralTier } from './referralRecords';
export type { ReferralInfo, ReferralPromoVideoStatus } from './referralRecords';
export { referralDailyStatsListingProvider } from './referral_daily_stats/referralDailyStatsListingProvider';
export { referralWithdrawListingProvider } from './referral_withdraw/referralWithdrawListingProvider';
export { supportIdentityParams } from './supportIdentity';
