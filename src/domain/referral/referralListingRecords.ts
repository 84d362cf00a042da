import { JsonObjectReader, readString } from '@/utils/jsonPathRead';
import { Money } from '@/utils/money';
import { recordOf } from '@/utils/valueRecord';
import { nameEnum, type EnumMember } from '@/enums/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

type Json = Record<string, unknown>;

/** The member of `values` a wire name names; `unknown` when it names none. */
function wireOf<E extends string>(values: readonly E[], unknown: E, wire: string): E {
  return (values as readonly string[]).includes(wire) ? (wire as E) : unknown;
}

/** An enum field: absent takes `absent`, an unlisted name `unknown`, a non-text fails. */
function readWire<E extends string>(
  r: JsonObjectReader,
  key: string,
  values: readonly E[],
  unknown: E,
  absent: E = unknown,
): E {
  return r.has(key) ? wireOf(values, unknown, r.string(key)) : absent;
}

export interface ReferralDailyCommissionFields {
  /** The day; the screen shows the part before the first blank. */
  readonly date: string;
  readonly totalCommissionUsdt: Money;
  readonly paidUserCount: number;
  readonly dealCount: number;
}

/** One day of commission statistics. */
export class ReferralDailyCommission extends recordOf<ReferralDailyCommissionFields>(
  'ReferralDailyCommission',
  () => ({ date: '', totalCommissionUsdt: Money.zero, paidUserCount: 0, dealCount: 0 }),
) {
  static fromJson(json: unknown, path = ''): ReferralDailyCommission {
    const r = JsonObjectReader.of(json, path);
    return new ReferralDailyCommission({
      date: r.stringOr('date', ''),
      totalCommissionUsdt: r.moneyOr('totalCommissionUsdt', Money.zero),
      paidUserCount: r.intOr('paidUserCount', 0),
      dealCount: r.intOr('dealCount', 0),
    });
  }
}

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

export interface ReferralWithdrawRecordFields {
  readonly id: number;
  readonly withdrawNo: string;
  readonly amountUsdt: Money;
  readonly withdrawMethod: ReferralWithdrawMethod;
  /** The rate applied (Alipay). */
  readonly usdtCnyRate: Money | null;
  /** The CNY paid (Alipay). */
  readonly amountCny: Money | null;
  readonly chain: string;
  readonly walletAddress: string;
  readonly alipayAccount: string | null;
  readonly alipayName: string | null;
  /** The diamonds credited (diamond method). */
  readonly diamondAmount: Money | null;
  readonly networkFeeUsdt: Money | null;
  readonly status: ReferralWithdrawStatus;
  readonly txid: string | null;
  readonly requestedAt: string;
  readonly reviewedAt: string | null;
  readonly paidAt: string | null;
}

/** One withdrawal request. */
export class ReferralWithdrawRecord extends recordOf<ReferralWithdrawRecordFields>(
  'ReferralWithdrawRecord',
  () => ({
    id: 0,
    withdrawNo: '',
    amountUsdt: Money.zero,
    withdrawMethod: ReferralWithdrawMethod.usdt,
    usdtCnyRate: null,
    amountCny: null,
    chain: '',
    walletAddress: '',
    alipayAccount: null,
    alipayName: null,
    diamondAmount: null,
    networkFeeUsdt: null,
    status: ReferralWithdrawStatus.unknown,
    txid: null,
    requestedAt: '',
    reviewedAt: null,
    paidAt: null,
  }),
) {
  static fromJson(json: unknown, path = ''): ReferralWithdrawRecord {
    const r = JsonObjectReader.of(json, path);
    return new ReferralWithdrawRecord({
      id: r.intOr('id', 0),
      withdrawNo: r.stringOr('withdrawNo', ''),
      amountUsdt: r.moneyOr('amountUsdt', Money.zero),
      withdrawMethod: readWire(
        r,
        'withdrawMethod',
        Object.values(ReferralWithdrawMethod),
        ReferralWithdrawMethod.unknown,
        ReferralWithdrawMethod.usdt,
      ),
      usdtCnyRate: r.optMoney('usdtCnyRate'),
      amountCny: r.optMoney('amountCny'),
      chain: r.stringOr('chain', ''),
      walletAddress: r.stringOr('walletAddress', ''),
      alipayAccount: r.optString('alipayAccount'),
      alipayName: r.optString('alipayName'),
      diamondAmount: r.optMoney('diamondAmount'),
      networkFeeUsdt: r.optMoney('networkFeeUsdt'),
      status: readWire(
        r,
        'status',
        Object.values(ReferralWithdrawStatus),
        ReferralWithdrawStatus.unknown,
      ),
      txid: r.optString('txid'),
      requestedAt: r.stringOr('requestedAt', ''),
      reviewedAt: r.optString('reviewedAt'),
      paidAt: r.optString('paidAt'),
    });
  }
}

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

export interface ActivityTaskSubmissionFields {
  readonly id: number;
  readonly taskType: ActivityTaskSubmitType;
  /** Paths of the uploaded screenshots. */
  readonly materials: readonly string[];
  readonly link: string | null;
  readonly platform: ActivityTaskPlatform;
  readonly status: ActivityTaskSubmitStatus;
  readonly rejectReason: string | null;
  readonly pendingMessage: string | null;
  readonly rewardDiamond: Money;
  readonly createTime: string;
}

/** One submitted activity task. */
export class ActivityTaskSubmission extends recordOf<ActivityTaskSubmissionFields>(
  'ActivityTaskSubmission',
  () => ({
    id: 0,
    taskType: ActivityTaskSubmitType.unknown,
    materials: [],
    link: null,
    platform: ActivityTaskPlatform.unknown,
    status: ActivityTaskSubmitStatus.unknown,
    rejectReason: null,
    pendingMessage: null,
    rewardDiamond: Money.zero,
    createTime: '',
  }),
  ['materials'],
) {
  static fromJson(json: unknown, path = ''): ActivityTaskSubmission {
    const r = JsonObjectReader.of(json, path);
    return new ActivityTaskSubmission({
      id: r.intOr('id', 0),
      taskType: readWire(
        r,
        'taskType',
        Object.values(ActivityTaskSubmitType),
        ActivityTaskSubmitType.unknown,
      ),
      materials: r.listOr('materials', readString),
      link: r.optString('link'),
      platform: readWire(
        r,
        'platform',
        Object.values(ActivityTaskPlatform),
        ActivityTaskPlatform.unknown,
      ),
      status: readWire(
        r,
        'status',
        Object.values(ActivityTaskSubmitStatus),
        ActivityTaskSubmitStatus.unknown,
      ),
      rejectReason: r.optString('rejectReason'),
      pendingMessage: r.optString('pendingMessage'),
      rewardDiamond: r.moneyOr('rewardDiamond', Money.zero),
      createTime: r.stringOr('createTime', ''),
    });
  }

  override toJson(): Json {
    return {
      id: this.id,
      taskType: this.taskType,
      materials: [...this.materials],
      link: this.link,
      platform: this.platform,
      status: this.status,
      rejectReason: this.rejectReason,
      pendingMessage: this.pendingMessage,
      rewardDiamond: this.rewardDiamond.toJson(),
      createTime: this.createTime,
    };
  }
}
