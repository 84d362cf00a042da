/*
 * Checks that each referral record writes back the JSON it was read from, with the same values in
 * the same key order. The fixtures are built from the inside out: small forms are tested alone and
 * then reused inside `withdrawRules`, `tasks` and `info`, so a fault in a nested record shows up
 * in its own row as well as in the larger one. A last row reads a nearly empty summary and pins
 * the default of each field.
 */
import {
  ActivityTask,
  ActivityTasks,
  PendingDiamondUnlock,
  ReferralAlipayRule,
  ReferralDiamondRule,
  ReferralInfo,
  ReferralLinks,
  ReferralTier,
  ReferralUsdtRule,
  ReferralWithdrawRules,
} from './referralRecords';

type Json = Record<string, unknown>;
/**
 * The table passes `fromJson` as a bare function, so it has to work without its class as `this`.
 */
type Reader = (json: unknown) => { toJson(): unknown };

// Each form is what the record writes, every key in its written order: read and written again it
// must come out the same, text for text.
const links = {
  officialPermanentUrl: 'https://a.test',
  telegramBotUrl: 'https://t.test/bot',
  publishPageShortUrl: 'https://s.test/1',
  publishPageShortUrl2: 'https://s.test/2',
  officialDocsUrl: 'https://d.test',
  officialPromotionUrl: 'https://p.test',
};
/**
 * These values differ from the defaults in the sparse row (25 against 20, 1.5 against 2). A field
 * that was not read would come out as its default and fail the comparison; the other two
 * withdrawal rules follow the same pattern.
 */
const usdt = { minUsdt: 25, feeTextUsdt: 1.5 };
const alipay = {
  minUsdt: 30,
  feeRate: 0.05,
  smallAmountThresholdUsdt: 40,
  smallAmountFeeUsdt: 2,
};
const diamond = { minUsdt: 6, diamondUnitPrice: 0.08 };
const withdrawRules = { usdt, alipay, diamond };
/**
 * Again away from the defaults 0, 15 and false, so each field proves that it was read.
 */
const unlock = {
  currentInviteRegistrationCount: 4,
  requiredInviteRegistrationCount: 10,
  unlocked: true,
};
/**
 * The kind must be one the record knows: "post_note" comes back as it is, while the "dance" of the
 * sparse row is written as "unknown".
 */
const task = { taskType: 'post_note', completedCount: 2, rewardDiamond: 50 };
const tasks = { totalRewardDiamond: 120.5, tasks: [task], videoRetentionEnabled: true };
/**
 * The names stand with `en` before `zh`, and the written form must keep that order too.
 */
const tier = { level: 2, rate: '17.5%', threshold: 5, name: { en: 'Silver', zh: '白银' } };
/**
 * Key order matters here, because the comparison is on text: a new field must be added at the
 * place where the record writes it. The pending, withdrawing, withdrawn and withdrawable amounts
 * add up to the total (1 + 2 + 3 + 6.5 = 12.5), though no test relies on that sum.
 */
const info = {
  referralCode: 'ABC123',
  links,
  totalCommissionUsdt: 12.5,
  pendingCommissionUsdt: 1,
  withdrawingCommissionUsdt: 2,
  withdrawnCommissionUsdt: 3,
  withdrawableCommissionUsdt: 6.5,
  minWithdrawableUsdt: 5,
  usdtCnyRate: 7.2,
  withdrawRules,
  inviteRegistrationCount: 9,
  refereeDailyScoreReward: 2000,
  pendingDiamondPerInvite: 80,
  pendingDiamondScore: 400,
  pendingDiamondUnlock: unlock,
  activityTasks: tasks,
  rewardEligibleEmailDomains: 'gmail.com',
  rewardEligibleLoginMethods: 'google',
  dealCount: 3,
  paidUserCount: 7,
  currentLevel: 2,
  tiers: [tier],
  rewardRuleHtml: { en: '<p>Rules</p>' },
};

describe('the JSON form of the referral summary', () => {
  // Each row holds a title, a reader, the input and the expected output. Input and output are the
  // same object except in the sparse row, where absent objects such as `links` and
  // `pendingDiamondUnlock` must be written in full from defaults, and `tiers: [{}]` must keep its
  // one empty tier. The expected links take their keys from the `links` fixture, so its order
  // counts there as well.
  it.each<[string, Reader, Json, Json]>([
    ['ReferralLinks', ReferralLinks.fromJson, links, links],
    ['ReferralUsdtRule', ReferralUsdtRule.fromJson, usdt, usdt],
    ['ReferralAlipayRule', ReferralAlipayRule.fromJson, alipay, alipay],
    ['ReferralDiamondRule', ReferralDiamondRule.fromJson, diamond, diamond],
    ['ReferralWithdrawRules', ReferralWithdrawRules.fromJson, withdrawRules, withdrawRules],
    ['PendingDiamondUnlock', PendingDiamondUnlock.fromJson, unlock, unlock],
    ['ActivityTask', ActivityTask.fromJson, task, task],
    ['ActivityTasks', ActivityTasks.fromJson, tasks, tasks],
    ['ReferralTier', ReferralTier.fromJson, tier, tier],
    ['ReferralInfo', ReferralInfo.fromJson, info, info],
    [
      'a sparse ReferralInfo',
      ReferralInfo.fromJson,
      { activityTasks: { tasks: [{ taskType: 'dance' }] }, tiers: [{}], withdrawRules: {} },
      {
        referralCode: '',
        links: Object.fromEntries(Object.keys(links).map((key) => [key, ''])),
        totalCommissionUsdt: 0,
        pendingCommissionUsdt: 0,
        withdrawingCommissionUsdt: 0,
        withdrawnCommissionUsdt: 0,
        withdrawableCommissionUsdt: 0,
        minWithdrawableUsdt: 0,
        usdtCnyRate: 7,
        withdrawRules: {
          usdt: { minUsdt: 20, feeTextUsdt: 2 },
          alipay: {
            minUsdt: 20,
            feeRate: 0.06,
            smallAmountThresholdUsdt: 50,
            smallAmountFeeUsdt: 3,
          },
          diamond: { minUsdt: 5, diamondUnitPrice: 0.07 },
        },
        inviteRegistrationCount: 0,
        refereeDailyScoreReward: 3000,
        pendingDiamondPerInvite: 100,
        pendingDiamondScore: 0,
        pendingDiamondUnlock: {
          currentInviteRegistrationCount: 0,
          requiredInviteRegistrationCount: 15,
          unlocked: false,
        },
        activityTasks: {
          totalRewardDiamond: 0,
          tasks: [{ taskType: 'unknown', completedCount: 0, rewardDiamond: 0 }],
          videoRetentionEnabled: false,
        },
        rewardEligibleEmailDomains: '',
        rewardEligibleLoginMethods: '',
        dealCount: 0,
        paidUserCount: 0,
        currentLevel: 0,
        tiers: [{ level: 0, rate: '', threshold: 0, name: {} }],
        rewardRuleHtml: {},
      },
    ],
  ])('writes a %s as it was read, keys in order', (_, read, json, written) => {
    // Comparing strings is stricter than `toEqual`, which ignores key order. It also tells the
    // number 12.5 from the text "12.5".
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(written));
  });
});
