import { JsonObjectReader, readTextMap, type LocalizedText } from '@/utils/jsonPathRead';
import { recordOf, type RecordDefaults } from '@/utils/valueRecord';
import { Money } from '@/utils/money';
import { nameEnum, type EnumMember } from '@/enums/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

type Json = Record<string, unknown>;

/** Links offered for sharing and help. */
export interface ReferralLinksFields {
  readonly officialPermanentUrl: string;
  readonly telegramBotUrl: string;
  readonly publishPageShortUrl: string;
  readonly publishPageShortUrl2: string;
  readonly officialDocsUrl: string;
  readonly officialPromotionUrl: string;
}

const noLinks = (): RecordDefaults<ReferralLinksFields> => ({
  officialPermanentUrl: '',
  telegramBotUrl: '',
  publishPageShortUrl: '',
  publishPageShortUrl2: '',
  officialDocsUrl: '',
  officialPromotionUrl: '',
});

const linkKeys = Object.keys(noLinks()) as readonly (keyof ReferralLinksFields)[];

export class ReferralLinks extends recordOf<ReferralLinksFields>('ReferralLinks', noLinks) {
  static fromJson(json: unknown, path = ''): ReferralLinks {
    const r = JsonObjectReader.of(json, path);
    const fields: Record<string, string> = {};
    for (const key of linkKeys) fields[key] = r.stringOr(key, '');
    return new ReferralLinks(fields);
  }

  override toJson(): Json {
    return Object.fromEntries(linkKeys.map((key) => [key, this[key]]));
  }
}

export interface ReferralUsdtRuleFields {
  readonly minUsdt: Money;
  /** The transfer fee the sheet announces, in USDT. */
  readonly feeTextUsdt: Money;
}

export class ReferralUsdtRule extends recordOf<ReferralUsdtRuleFields>('ReferralUsdtRule', () => ({
  minUsdt: Money.of(20),
  feeTextUsdt: Money.of(2),
})) {
  static fromJson(json: unknown, path = ''): ReferralUsdtRule {
    const r = JsonObjectReader.of(json, path);
    return new ReferralUsdtRule({
      minUsdt: r.moneyOr('minUsdt', Money.of(20)),
      feeTextUsdt: r.moneyOr('feeTextUsdt', Money.of(2)),
    });
  }
}

export interface ReferralAlipayRuleFields {
  readonly minUsdt: Money;
  /** The fee as a fraction of the amount. */
  readonly feeRate: Money;
  /** Amounts below this pay the small-amount fee too. */
  readonly smallAmountThresholdUsdt: Money;
  readonly smallAmountFeeUsdt: Money;
}

export class ReferralAlipayRule extends recordOf<ReferralAlipayRuleFields>(
  'ReferralAlipayRule',
  () => ({
    minUsdt: Money.of(20),
    feeRate: Money.of('0.06'),
    smallAmountThresholdUsdt: Money.of(50),
    smallAmountFeeUsdt: Money.of(3),
  }),
) {
  static fromJson(json: unknown, path = ''): ReferralAlipayRule {
    const r = JsonObjectReader.of(json, path);
    return new ReferralAlipayRule({
      minUsdt: r.moneyOr('minUsdt', Money.of(20)),
      feeRate: r.moneyOr('feeRate', Money.of('0.06')),
      smallAmountThresholdUsdt: r.moneyOr('smallAmountThresholdUsdt', Money.of(50)),
      smallAmountFeeUsdt: r.moneyOr('smallAmountFeeUsdt', Money.of(3)),
    });
  }
}

export interface ReferralDiamondRuleFields {
  readonly minUsdt: Money;
  /** The CNY price of one diamond. */
  readonly diamondUnitPrice: Money;
}

export class ReferralDiamondRule extends recordOf<ReferralDiamondRuleFields>(
  'ReferralDiamondRule',
  () => ({ minUsdt: Money.of(5), diamondUnitPrice: Money.of('0.07') }),
) {
  static fromJson(json: unknown, path = ''): ReferralDiamondRule {
    const r = JsonObjectReader.of(json, path);
    return new ReferralDiamondRule({
      minUsdt: r.moneyOr('minUsdt', Money.of(5)),
      diamondUnitPrice: r.moneyOr('diamondUnitPrice', Money.of('0.07')),
    });
  }
}

export interface ReferralWithdrawRulesFields {
  readonly usdt: ReferralUsdtRule;
  readonly alipay: ReferralAlipayRule;
  readonly diamond: ReferralDiamondRule;
}

/** Minimums and fees per withdrawal method; a member the reply lacks takes its defaults. */
export class ReferralWithdrawRules extends recordOf<ReferralWithdrawRulesFields>(
  'ReferralWithdrawRules',
  () => ({
    usdt: new ReferralUsdtRule(),
    alipay: new ReferralAlipayRule(),
    diamond: new ReferralDiamondRule(),
  }),
) {
  static fromJson(json: unknown, path = ''): ReferralWithdrawRules {
    const r = JsonObjectReader.of(json, path);
    return new ReferralWithdrawRules({
      usdt: r.optRecord('usdt', ReferralUsdtRule.fromJson) ?? undefined,
      alipay: r.optRecord('alipay', ReferralAlipayRule.fromJson) ?? undefined,
      diamond: r.optRecord('diamond', ReferralDiamondRule.fromJson) ?? undefined,
    });
  }

  override toJson(): Json {
    return {
      usdt: this.usdt.toJson(),
      alipay: this.alipay.toJson(),
      diamond: this.diamond.toJson(),
    };
  }
}

export interface PendingDiamondUnlockFields {
  readonly currentInviteRegistrationCount: number;
  readonly requiredInviteRegistrationCount: number;
  readonly unlocked: boolean;
}

/** Progress towards releasing the pending diamonds. */
export class PendingDiamondUnlock extends recordOf<PendingDiamondUnlockFields>(
  'PendingDiamondUnlock',
  () => ({
    currentInviteRegistrationCount: 0,
    requiredInviteRegistrationCount: 15,
    unlocked: false,
  }),
) {
  static fromJson(json: unknown, path = ''): PendingDiamondUnlock {
    const r = JsonObjectReader.of(json, path);
    return new PendingDiamondUnlock({
      currentInviteRegistrationCount: r.intOr('currentInviteRegistrationCount', 0),
      requiredInviteRegistrationCount: r.intOr('requiredInviteRegistrationCount', 15),
      unlocked: r.boolOr('unlocked', false),
    });
  }
}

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

export interface ActivityTaskFields {
  readonly taskType: ActivityTaskType;
  readonly completedCount: number;
  readonly rewardDiamond: Money;
}

export class ActivityTask extends recordOf<ActivityTaskFields>('ActivityTask', () => ({
  taskType: ActivityTaskType.unknown,
  completedCount: 0,
  rewardDiamond: Money.zero,
})) {
  static fromJson(json: unknown, path = ''): ActivityTask {
    const r = JsonObjectReader.of(json, path);
    return new ActivityTask({
      taskType: activityTaskTypeOf(r.has('taskType') ? r.string('taskType') : undefined),
      completedCount: r.intOr('completedCount', 0),
      rewardDiamond: r.moneyOr('rewardDiamond', Money.zero),
    });
  }
}

export interface ActivityTasksFields {
  readonly totalRewardDiamond: Money;
  readonly tasks: readonly ActivityTask[];
  readonly videoRetentionEnabled: boolean;
}

/** The seasonal activity's tasks. */
export class ActivityTasks extends recordOf<ActivityTasksFields>(
  'ActivityTasks',
  () => ({ totalRewardDiamond: Money.zero, tasks: [], videoRetentionEnabled: false }),
  ['tasks'],
) {
  static fromJson(json: unknown, path = ''): ActivityTasks {
    const r = JsonObjectReader.of(json, path);
    return new ActivityTasks({
      totalRewardDiamond: r.moneyOr('totalRewardDiamond', Money.zero),
      tasks: r.listOr('tasks', ActivityTask.fromJson),
      videoRetentionEnabled: r.boolOr('videoRetentionEnabled', false),
    });
  }

  override toJson(): Json {
    return {
      totalRewardDiamond: this.totalRewardDiamond,
      tasks: this.tasks.map((task) => task.toJson()),
      videoRetentionEnabled: this.videoRetentionEnabled,
    };
  }
}

export interface ReferralTierFields {
  readonly level: number;
  /** The commission rate as displayed, such as "17.5%". */
  readonly rate: string;
  /** The paid-user count from which the tier applies. */
  readonly threshold: number;
  /** The name by language code ("zh", "zh_Hant", "en", "ja"). */
  readonly name: LocalizedText;
}

export class ReferralTier extends recordOf<ReferralTierFields>(
  'ReferralTier',
  () => ({ level: 0, rate: '', threshold: 0, name: {} }),
  [],
  { derive: (fields) => ({ name: Object.freeze({ ...(fields.name ?? {}) }) }) },
) {
  static fromJson(json: unknown, path = ''): ReferralTier {
    const r = JsonObjectReader.of(json, path);
    return new ReferralTier({
      level: r.intOr('level', 0),
      rate: r.stringOr('rate', ''),
      threshold: r.intOr('threshold', 0),
      name: r.optTextMap('name') ?? {},
    });
  }

  override toJson(): Json {
    return {
      level: this.level,
      rate: this.rate,
      threshold: this.threshold,
      name: { ...this.name },
    };
  }
}

export interface ReferralInfoFields {
  readonly referralCode: string;
  readonly links: ReferralLinks;
  readonly totalCommissionUsdt: Money;
  readonly pendingCommissionUsdt: Money;
  readonly withdrawingCommissionUsdt: Money;
  readonly withdrawnCommissionUsdt: Money;
  readonly withdrawableCommissionUsdt: Money;
  /** Carried only: the sheets use the per-method minimums. */
  readonly minWithdrawableUsdt: Money;
  /** CNY per USDT for Alipay withdrawals and the diamond conversion. */
  readonly usdtCnyRate: Money;
  readonly withdrawRules: ReferralWithdrawRules;
  readonly inviteRegistrationCount: number;
  /** Carried only. */
  readonly refereeDailyScoreReward: number;
  readonly pendingDiamondPerInvite: number;
  readonly pendingDiamondScore: Money;
  readonly pendingDiamondUnlock: PendingDiamondUnlock;
  readonly activityTasks: ActivityTasks;
  /** Shown verbatim. */
  readonly rewardEligibleEmailDomains: string;
  /** Shown verbatim. */
  readonly rewardEligibleLoginMethods: string;
  readonly dealCount: number;
  /** Drives the commission level. */
  readonly paidUserCount: number;
  /** Always recomputed by the service. */
  readonly currentLevel: number;
  readonly tiers: readonly ReferralTier[];
  /** The rule text by language code; always the built-in texts once the service completed it. */
  readonly rewardRuleHtml: LocalizedText;
}

/** One user's referral summary. */
export class ReferralInfo extends recordOf<ReferralInfoFields>(
  'ReferralInfo',
  () => ({
    referralCode: '',
    links: new ReferralLinks(),
    totalCommissionUsdt: Money.zero,
    pendingCommissionUsdt: Money.zero,
    withdrawingCommissionUsdt: Money.zero,
    withdrawnCommissionUsdt: Money.zero,
    withdrawableCommissionUsdt: Money.zero,
    minWithdrawableUsdt: Money.zero,
    usdtCnyRate: Money.of(7),
    withdrawRules: new ReferralWithdrawRules(),
    inviteRegistrationCount: 0,
    refereeDailyScoreReward: 3000,
    pendingDiamondPerInvite: 100,
    pendingDiamondScore: Money.zero,
    pendingDiamondUnlock: new PendingDiamondUnlock(),
    activityTasks: new ActivityTasks(),
    rewardEligibleEmailDomains: '',
    rewardEligibleLoginMethods: '',
    dealCount: 0,
    paidUserCount: 0,
    currentLevel: 0,
    tiers: [],
    rewardRuleHtml: {},
  }),
  ['tiers'],
  { derive: (fields) => ({ rewardRuleHtml: Object.freeze({ ...(fields.rewardRuleHtml ?? {}) }) }) },
) {
  static fromJson(json: unknown, path = ''): ReferralInfo {
    const r = JsonObjectReader.of(json, path);
    return new ReferralInfo({
      referralCode: r.stringOr('referralCode', ''),
      links: r.optRecord('links', ReferralLinks.fromJson) ?? undefined,
      totalCommissionUsdt: r.moneyOr('totalCommissionUsdt', Money.zero),
      pendingCommissionUsdt: r.moneyOr('pendingCommissionUsdt', Money.zero),
      withdrawingCommissionUsdt: r.moneyOr('withdrawingCommissionUsdt', Money.zero),
      withdrawnCommissionUsdt: r.moneyOr('withdrawnCommissionUsdt', Money.zero),
      withdrawableCommissionUsdt: r.moneyOr('withdrawableCommissionUsdt', Money.zero),
      minWithdrawableUsdt: r.moneyOr('minWithdrawableUsdt', Money.zero),
      usdtCnyRate: r.moneyOr('usdtCnyRate', Money.of(7)),
      withdrawRules: r.optRecord('withdrawRules', ReferralWithdrawRules.fromJson) ?? undefined,
      inviteRegistrationCount: r.intOr('inviteRegistrationCount', 0),
      refereeDailyScoreReward: r.intOr('refereeDailyScoreReward', 3000),
      pendingDiamondPerInvite: r.intOr('pendingDiamondPerInvite', 100),
      pendingDiamondScore: r.moneyOr('pendingDiamondScore', Money.zero),
      pendingDiamondUnlock:
        r.optRecord('pendingDiamondUnlock', PendingDiamondUnlock.fromJson) ?? undefined,
      activityTasks: r.optRecord('activityTasks', ActivityTasks.fromJson) ?? undefined,
      rewardEligibleEmailDomains: r.stringOr('rewardEligibleEmailDomains', ''),
      rewardEligibleLoginMethods: r.stringOr('rewardEligibleLoginMethods', ''),
      dealCount: r.intOr('dealCount', 0),
      paidUserCount: r.intOr('paidUserCount', 0),
      currentLevel: r.intOr('currentLevel', 0),
      tiers: r.listOr('tiers', ReferralTier.fromJson),
      rewardRuleHtml: r.has('rewardRuleHtml')
        ? readTextMap(r.raw('rewardRuleHtml'), r.pathOf('rewardRuleHtml'))
        : {},
    });
  }

  override toJson(): Json {
    return {
      referralCode: this.referralCode,
      links: this.links.toJson(),
      totalCommissionUsdt: this.totalCommissionUsdt.toJson(),
      pendingCommissionUsdt: this.pendingCommissionUsdt.toJson(),
      withdrawingCommissionUsdt: this.withdrawingCommissionUsdt.toJson(),
      withdrawnCommissionUsdt: this.withdrawnCommissionUsdt.toJson(),
      withdrawableCommissionUsdt: this.withdrawableCommissionUsdt.toJson(),
      minWithdrawableUsdt: this.minWithdrawableUsdt.toJson(),
      usdtCnyRate: this.usdtCnyRate.toJson(),
      withdrawRules: this.withdrawRules.toJson(),
      inviteRegistrationCount: this.inviteRegistrationCount,
      refereeDailyScoreReward: this.refereeDailyScoreReward,
      pendingDiamondPerInvite: this.pendingDiamondPerInvite,
      pendingDiamondScore: this.pendingDiamondScore.toJson(),
      pendingDiamondUnlock: this.pendingDiamondUnlock.toJson(),
      activityTasks: this.activityTasks.toJson(),
      rewardEligibleEmailDomains: this.rewardEligibleEmailDomains,
      rewardEligibleLoginMethods: this.rewardEligibleLoginMethods,
      dealCount: this.dealCount,
      paidUserCount: this.paidUserCount,
      currentLevel: this.currentLevel,
      tiers: this.tiers.map((tier) => tier.toJson()),
      rewardRuleHtml: { ...this.rewardRuleHtml },
    };
  }
}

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
