import { Money } from '@/utils/money';
import { moneyOrNull } from '@/utils/jsonPathFields';
import { int, money, record, text, textOrNull, texts } from '@/utils/record';
import { textMemberOrUnknown } from '@/utils/recordKinds';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';

import { keptAmount } from './referralRecords';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

// These rows' JSON form holds their amounts as they are kept.
const nullableAmount = () => moneyOrNull().writes((value) => value);

/** One day of commission statistics. */
export class ReferralDailyCommission extends record('ReferralDailyCommission', {
  /** The day; the screen shows the part before the first blank. */
  date: text(''),
  totalCommissionUsdt: keptAmount(),
  paidUserCount: int(0),
  dealCount: int(0),
}) {}

export const ReferralWithdrawMethod = nameEnum('usdt', 'alipay', 'diamond', 'unknown');
export type ReferralWithdrawMethod = EnumMember<typeof ReferralWithdrawMethod>;

export const ReferralWithdrawStatus = nameEnum(
  'pending',
  'approved',
  'paid',
  'rejected',
  'unknown',
);
export type ReferralWithdrawStatus = EnumMember<typeof ReferralWithdrawStatus>;

/** One withdrawal request. */
export class ReferralWithdrawRecord extends record('ReferralWithdrawRecord', {
  id: int(0),
  withdrawNo: text(''),
  amountUsdt: keptAmount(),
  withdrawMethod: textMemberOrUnknown(ReferralWithdrawMethod, ReferralWithdrawMethod.usdt),
  /** The rate applied (Alipay). */
  usdtCnyRate: nullableAmount(),
  /** The CNY paid (Alipay). */
  amountCny: nullableAmount(),
  chain: text(''),
  walletAddress: text(''),
  alipayAccount: textOrNull(),
  alipayName: textOrNull(),
  /** The diamonds credited (diamond method). */
  diamondAmount: nullableAmount(),
  networkFeeUsdt: nullableAmount(),
  status: textMemberOrUnknown(ReferralWithdrawStatus),
  txid: textOrNull(),
  requestedAt: text(''),
  reviewedAt: textOrNull(),
  paidAt: textOrNull(),
}) {}

/** A kind of activity task; the wire name is also what a submission sends. */
export enum ActivityTaskSubmitType {
  comment = 'comment',
  postNote = 'post_note',
  videoReview = 'video_review',
  unknown = 'unknown',
}

export const ActivityTaskPlatform = nameEnum(
  'xiaohongshu',
  'tieba',
  'bilibili',
  'douyin',
  'unknown',
);
export type ActivityTaskPlatform = EnumMember<typeof ActivityTaskPlatform>;

export const ActivityTaskSubmitStatus = nameEnum('pending', 'approved', 'rejected', 'unknown');
export type ActivityTaskSubmitStatus = EnumMember<typeof ActivityTaskSubmitStatus>;

/** One submitted activity task. */
export class ActivityTaskSubmission extends record('ActivityTaskSubmission', {
  id: int(0),
  taskType: textMemberOrUnknown(ActivityTaskSubmitType),
  /** Paths of the uploaded screenshots. */
  materials: texts(),
  link: textOrNull(),
  platform: textMemberOrUnknown(ActivityTaskPlatform),
  status: textMemberOrUnknown(ActivityTaskSubmitStatus),
  rejectReason: textOrNull(),
  pendingMessage: textOrNull(),
  rewardDiamond: money(Money.zero),
  createTime: text(''),
}) {}
