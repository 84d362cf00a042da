import { textMap, withPaths } from '@/utils/jsonPathFields';
import type { LocalizedText } from '@/utils/jsonPathRead';
import { bool, custom, int, listOf, money, one, record, text } from '@/utils/record';
import { Money } from '@/utils/money';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** An amount written to JSON as the amount itself (its rows' JSON form holds it as kept). */
export const keptAmount = (fallback = Money.zero) => money(fallback).writes((value) => value);

const noText: LocalizedText = Object.freeze({});

/** Links offered for sharing and help. */
export class ReferralLinks extends record(
  'ReferralLinks',
  {
    officialPermanentUrl: text(''),
    telegramBotUrl: text(''),
    publishPageShortUrl: text(''),
    publishPageShortUrl2: text(''),
    officialDocsUrl: text(''),
    officialPromotionUrl: text(''),
  },
  withPaths,
) {}

export class ReferralUsdtRule extends record(
  'ReferralUsdtRule',
  {
    minUsdt: keptAmount(Money.of(20)),
    /** The transfer fee the sheet announces, in USDT. */
    feeTextUsdt: keptAmount(Money.of(2)),
  },
  withPaths,
) {}

export class ReferralAlipayRule extends record(
  'ReferralAlipayRule',
  {
    minUsdt: keptAmount(Money.of(20)),
    /** The fee as a fraction of the amount. */
    feeRate: keptAmount(Money.of('0.06')),
    /** Amounts below this pay the small-amount fee too. */
    smallAmountThresholdUsdt: keptAmount(Money.of(50)),
    smallAmountFeeUsdt: keptAmount(Money.of(3)),
  },
  withPaths,
) {}

export class ReferralDiamondRule extends record(
  'ReferralDiamondRule',
  {
    minUsdt: keptAmount(Money.of(5)),
    /** The CNY price of one diamond. */
    diamondUnitPrice: keptAmount(Money.of('0.07')),
  },
  withPaths,
) {}

/** Minimums and fees per withdrawal method; a member the reply lacks takes its defaults. */
export class ReferralWithdrawRules extends record(
  'ReferralWithdrawRules',
  {
    usdt: one(ReferralUsdtRule, new ReferralUsdtRule()),
    alipay: one(ReferralAlipayRule, new ReferralAlipayRule()),
    diamond: one(ReferralDiamondRule, new ReferralDiamondRule()),
  },
  withPaths,
) {}

/** Progress towards releasing the pending diamonds. */
export class PendingDiamondUnlock extends record(
  'PendingDiamondUnlock',
  {
    currentInviteRegistrationCount: int(0),
    requiredInviteRegistrationCount: int(15),
    unlocked: bool(false),
  },
  withPaths,
) {}

/** The seasonal activity's task kinds by wire name; anything else reads as `unknown`. */
export enum ActivityTaskType {
  groupChatComment = 'group_chat_comment',
  postNote = 'post_note',
  videoReview = 'video_review',
  playerGroup = 'player_group',
  unknown = 'unknown',
}

const activityTaskTypes: readonly string[] = Object.values(ActivityTaskType);

/** The member of a wire name; a missing or unlisted one is `unknown`. */
export function activityTaskTypeOf(wire: unknown): ActivityTaskType {
  return typeof wire === 'string' && activityTaskTypes.includes(wire)
    ? (wire as ActivityTaskType)
    : ActivityTaskType.unknown;
}

export class ActivityTask extends record(
  'ActivityTask',
  {
    /** A task type by its wire name; a missing or unlisted one is `unknown`. */
    taskType: custom({
      fallback: () => ActivityTaskType.unknown,
      read: (f, key) => activityTaskTypeOf(f.optString(key)),
    }),
    completedCount: int(0),
    rewardDiamond: keptAmount(Money.zero),
  },
  withPaths,
) {}

/** The seasonal activity's tasks. */
export class ActivityTasks extends record(
  'ActivityTasks',
  {
    totalRewardDiamond: keptAmount(Money.zero),
    tasks: listOf(ActivityTask),
    videoRetentionEnabled: bool(false),
  },
  withPaths,
) {}

export class ReferralTier extends record(
  'ReferralTier',
  {
    level: int(0),
    /** The commission rate as displayed, such as "17.5%". */
    rate: text(''),
    /** The paid-user count from which the tier applies. */
    threshold: int(0),
    /** The name by language code ("zh", "zh_Hant", "en", "ja"). */
    name: textMap(noText),
  },
  withPaths,
) {}

/** One user's referral summary. */
export class ReferralInfo extends record(
  'ReferralInfo',
  {
    referralCode: text(''),
    links: one(ReferralLinks, new ReferralLinks()),
    totalCommissionUsdt: money(Money.zero),
    pendingCommissionUsdt: money(Money.zero),
    withdrawingCommissionUsdt: money(Money.zero),
    withdrawnCommissionUsdt: money(Money.zero),
    withdrawableCommissionUsdt: money(Money.zero),
    /** Carried only: the sheets use the per-method minimums. */
    minWithdrawableUsdt: money(Money.zero),
    /** CNY per USDT for Alipay withdrawals and the diamond conversion. */
    usdtCnyRate: money(Money.of(7)),
    withdrawRules: one(ReferralWithdrawRules, new ReferralWithdrawRules()),
    inviteRegistrationCount: int(0),
    /** Carried only. */
    refereeDailyScoreReward: int(3000),
    pendingDiamondPerInvite: int(100),
    pendingDiamondScore: money(Money.zero),
    pendingDiamondUnlock: one(PendingDiamondUnlock, new PendingDiamondUnlock()),
    activityTasks: one(ActivityTasks, new ActivityTasks()),
    /** Shown verbatim. */
    rewardEligibleEmailDomains: text(''),
    /** Shown verbatim. */
    rewardEligibleLoginMethods: text(''),
    dealCount: int(0),
    /** Drives the commission level. */
    paidUserCount: int(0),
    /** Always recomputed by the service. */
    currentLevel: int(0),
    tiers: listOf(ReferralTier),
    /** The rule text by language code; always the built-in texts once the service completed it. */
    rewardRuleHtml: textMap(noText),
  },
  withPaths,
) {}

/** The generation state of the user's promo video, sent by member name. */
export const ReferralPromoVideoStatus = nameEnum(
  'empty',
  'submitting',
  'generating',
  'failed',
  'uncertain',
  'ready',
);
export type ReferralPromoVideoStatus = EnumMember<typeof ReferralPromoVideoStatus>;
