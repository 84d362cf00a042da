import type { ReferralInfo } from '@/domain/referral/referralRecords';
import type { ReferralWithdrawMethodWire } from '@/domain/referral/ReferralRepository';

import {
  ReferralAlipayWithdrawSheet,
  ReferralDiamondWithdrawSheet,
  ReferralWithdrawSheet,
} from '../withdraw/ReferralWithdrawSheets';

const sheets = {
  usdt: ReferralWithdrawSheet,
  alipay: ReferralAlipayWithdrawSheet,
  diamond: ReferralDiamondWithdrawSheet,
} as const satisfies Record<
  ReferralWithdrawMethodWire,
  { show(info: ReferralInfo): Promise<void> }
>;

/** Opens the withdraw sheet of a method with the summary shown, settling once it closes. */
export function openWithdrawSheet(
  method: ReferralWithdrawMethodWire,
  info: ReferralInfo,
): Promise<void> {
  return sheets[method].show(info);
}
