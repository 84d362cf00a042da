import type { ReferralInfo } from '@/domain/referral/referralRecords';
import type { ReferralWithdrawMethodWire } from '@/domain/referral/ReferralRepository';

/**
 * Opens the withdraw sheet of a method with the summary shown, settling once it closes. The slot
 * the withdraw sheets fill: until they land, the withdraw card's buttons open nothing.
 */
export function openWithdrawSheet(
  _method: ReferralWithdrawMethodWire,
  _info: ReferralInfo,
): Promise<void> {
  return Promise.resolve();
}
