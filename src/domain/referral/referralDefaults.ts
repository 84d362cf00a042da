/*
 * Builds, once at module load, two frozen constants: five default commission tiers and the default
 * rule text in four languages. Each language supplies only its words as a `RuleRuns`, and
 * `ruleFragment` sets them into one shared HTML frame, so markup, colours and example amounts are
 * the same in all four. The worked example is split between the two: 100.00 and 25.00 stand in the
 * frame, while the "100 × 25%" they belong to stands in the texts. A new first-month rate
 * therefore has to change both.
 */
import type { LocalizedText } from '@/utils/jsonPathRead';

import { ReferralTier } from './referralRecords';

/**
 * Takes the fields by position so that a tier fits on one row. The rate is display text with its
 * percent sign, not a number. The rows below rise in both level and threshold (0, 5, 15, 40, 100),
 * and the 0 lets the first tier apply with no paid invitee at all. The freeze on the table covers
 * the array itself, not the tier objects in it.
 */
const tier = (level: number, rate: string, threshold: number, name: LocalizedText) =>
  new ReferralTier({ level, rate, threshold, name });

/** The commission tiers a summary takes when the service sends none. */
export const defaultReferralTiers: readonly ReferralTier[] = Object.freeze([
  tier(1, '15%', 0, { zh: '推广新星', zh_Hant: '推廣新星', en: 'Rising Star', ja: 'プロモ新星' }),
  tier(2, '17.5%', 5, { zh: '推广达人', zh_Hant: '推廣達人', en: 'Pro', ja: 'プロモ達人' }),
  tier(3, '20%', 15, { zh: '推广精英', zh_Hant: '推廣精英', en: 'Elite', ja: 'プロモ精鋭' }),
  tier(4, '22.5%', 40, {
    zh: '推广领袖',
    zh_Hant: '推廣領袖',
    en: 'Leader',
    ja: 'プロモリーダー',
  }),
  tier(5, '25%', 100, { zh: '推广大使', zh_Hant: '推廣大使', en: 'Ambassador', ja: 'プロモ大使' }),
]);

/** The runs of one language's rule text, between the tags the fragment puts around them. */
interface RuleRuns {
  /**
   * A paragraph of its own, as is `afterSignup`, which leads into the two list items that follow
   * it.
   */
  intro: string;
  afterSignup: string;
  /**
   * Shown bold and red. It names the 25% itself, so it must agree with `withinMonth`, `total` and
   * the fixed 25.00 of the frame.
   */
  firstMonth: string;
  laterMonths: string;
  /** Before and after the bold "{name} ({rate})". */
  tierOpen: string;
  /**
   * Must itself hold {name} and {rate}, since the frame adds neither here. The brackets belong to
   * the text because Chinese and Japanese use full-width ones.
   */
  tierName: string;
  tierClose: string;
  /**
   * The bold label of the example; `theyPay` follows in the same paragraph with nothing between
   * them, so that text brings its own leading blank.
   */
  example: string;
  theyPay: string;
  /** After the highlighted amount; only some languages have one. */
  afterAmount: string;
  /**
   * Ends with "= " because the frame puts the amount 25.00 directly after it.
   */
  withinMonth: string;
  /**
   * Carries {rate}, while the frame adds {example} as the result. At 17.5% the line works out 100
   * × 17.5%, so {example} stands for 17.5 and {exampleTotal} for 25 + 17.5 = 42.5.
   */
  afterMonth: string;
  total: string;
  /**
   * Leads into the sum "25.00 + {example}" and its total, both added by the frame.
   */
  eachPays: string;
  notes: string;
  /** The first note: before the bold days, the bold days, after them. */
  reviewBefore: string;
  reviewDays: string;
  /**
   * Starts with a blank where the language needs one after the bold days; the Japanese text has
   * none.
   */
  reviewAfter: string;
  /**
   * The 20 USDT is plain text and no placeholder, so another minimum means editing this run in
   * each language.
   */
  minimum: string;
  upgrade: string;
}

/**
 * A `const`, so it must stay above `defaultReferralRuleHtml`: that constant calls `ruleFragment`
 * while the module loads, and `hl` has to exist by then.
 */
const hl = (text: string) => `<b style="color:#F5F3C2">${text}</b>`;

/**
 * Puts the texts in without escaping them, so a "<" or "&" in a run would be read as markup.
 * Placeholders pass through untouched, to be filled later.
 */
function ruleFragment(r: RuleRuns): string {
  // The pieces are joined with no separator, so each blank the reader sees between runs has to
  // come from the runs or from the frame's own strings.
  return [
    '<div style="font-size:13px;line-height:1.7">',
    `<p>${r.intro}</p>`,
    `<p>${r.afterSignup}</p>`,
    `<ul><li><b style="color:#FF5252">${r.firstMonth}</b></li><li>${r.laterMonths}</li></ul>`,
    `<p>${r.tierOpen}<b>${r.tierName}</b>${r.tierClose}</p>`,
    `<p><b>${r.example}</b>${r.theyPay}${hl('100.00')}${r.afterAmount}</p>`,
    `<ul><li>${r.withinMonth}${hl('25.00')}</li><li>${r.afterMonth}${hl('{example}')}</li></ul>`,
    `<p><b>${r.total}</b></p>`,
    `<p>${r.eachPays}${hl('25.00 + {example}')} = ${hl('{exampleTotal}')}</p>`,
    `<p><b>${r.notes}</b></p>`,
    `<ul><li>${r.reviewBefore}<b>${r.reviewDays}</b>${r.reviewAfter}</li>`,
    `<li>${r.minimum}</li><li>${r.upgrade}</li></ul>`,
    '</div>',
  ].join('');
}

/**
 * The built-in rule text by language code, with the placeholders {name}, {rate}, {example} and
 * {exampleTotal} that `fillReferralRuleHtml` fills.
 */
export const defaultReferralRuleHtml: LocalizedText = Object.freeze({
  zh: ruleFragment({
    intro: '将专属链接分享到社区，或发给其他用户。对方通过你的链接注册后，即成为你邀请的用户。',
    afterSignup: '被邀请的新用户注册后：',
    firstMonth: '第 1 个月内支付 → 你拿 25%（新人高返期）',
    laterMonths: '满 1 个月后支付 → 按你的返佣等级算',
    tierOpen: '「当前返佣等级：',
    tierName: '{name}（{rate}）',
    tierClose: '」',
    example: '举个例子',
    theyPay: ' 👉 对方支付 ',
    afterAmount: '',
    withinMonth: '1 个月内支付：100 × 25% = ',
    afterMonth: '满 1 个月后支付：100 × {rate} = ',
    total: '累计奖励 = 1个月内支付 × 25% + 满1个月后支付 × 当前返佣率',
    eachPays: '例：对方前后各支付 100 → ',
    notes: '其他说明',
    reviewBefore: '每笔奖励先计入「待入账」，经平台 ',
    reviewDays: '14 个自然日',
    reviewAfter: ' 确认审核无误后转入「可提现」，即可随时发起提现。',
    minimum: '满 20 USDT 即可发起提现，转账手续费由用户承担。',
    upgrade: '付费邀请人数达门槛自动升级，返佣率随之提高。',
  }),
  zh_Hant: ruleFragment({
    intro: '將專屬連結分享到社群，或發給其他用戶。對方透過你的連結註冊後，即成為你邀請的用戶。',
    afterSignup: '被邀請的新用戶註冊後：',
    firstMonth: '第 1 個月內支付 → 你拿 25%（新人高返期）',
    laterMonths: '滿 1 個月後支付 → 按你的返佣等級計算',
    tierOpen: '「當前返佣等級：',
    tierName: '{name}（{rate}）',
    tierClose: '」',
    example: '舉個例子',
    theyPay: ' 👉 對方支付 ',
    afterAmount: '',
    withinMonth: '1 個月內支付：100 × 25% = ',
    afterMonth: '滿 1 個月後支付：100 × {rate} = ',
    total: '累計獎勵 = 1個月內支付 × 25% + 滿1個月後支付 × 當前返佣率',
    eachPays: '例：對方前後各支付 100 → ',
    notes: '其他說明',
    reviewBefore: '每筆獎勵先計入「待入賬」，經平台 ',
    reviewDays: '14 個自然日',
    reviewAfter: ' 確認審核無誤後轉入「可提現」，即可隨時發起提現。',
    minimum: '滿 20 USDT 即可發起提現，轉賬手續費由用戶承擔。',
    upgrade: '付費邀請人數達門檻自動升級，返佣率隨之提高。',
  }),
  en: ruleFragment({
    intro:
      'Share your link to communities or send it to others. Once they sign up via your link, they become your invitees.',
    afterSignup: 'After an invited new user registers:',
    firstMonth: 'Pay within month 1 → you earn 25% (new-user bonus period)',
    laterMonths: 'Pay after month 1 → by your commission tier',
    tierOpen: '「Current tier: ',
    tierName: '{name} ({rate})',
    tierClose: '」',
    example: 'Example',
    theyPay: ' 👉 they pay ',
    afterAmount: '',
    withinMonth: 'Within month 1: 100 × 25% = ',
    afterMonth: 'After month 1: 100 × {rate} = ',
    total: 'Total = month-1 spend × 25% + after-month-1 spend × current rate',
    eachPays: 'e.g. 100 each → ',
    notes: 'Notes',
    reviewBefore: 'Each reward goes to "Pending" first, and moves to "Withdrawable" after ',
    reviewDays: '14 calendar days',
    reviewAfter: ' of platform review.',
    minimum: 'Min 20 USDT to withdraw; transfer fees are paid by the user.',
    upgrade: 'Reaching the paid-user threshold upgrades your tier and raises your rate.',
  }),
  ja: ruleFragment({
    intro:
      '専用リンクをコミュニティで共有、または他のユーザーに送りましょう。相手がリンク経由で登録すると、あなたの招待ユーザーになります。',
    afterSignup: '招待された新規ユーザーが登録後：',
    firstMonth: '1か月以内の課金 → 25% 還元（新規優遇期間）',
    laterMonths: '1か月経過後の課金 → 還元レベルに応じて',
    tierOpen: '「現在のレベル：',
    tierName: '{name}（{rate}）',
    tierClose: '」',
    example: '例',
    theyPay: ' 👉 相手が ',
    afterAmount: ' 課金',
    withinMonth: '1か月以内：100 × 25% = ',
    afterMonth: '1か月経過後：100 × {rate} = ',
    total: '合計 = 1か月以内の課金 × 25% + 経過後の課金 × 現在の還元率',
    eachPays: '例：前後それぞれ 100 → ',
    notes: 'その他',
    reviewBefore: '各報酬はまず「入金待ち」に計上され、',
    reviewDays: '14自然日',
    reviewAfter: 'の審査後「出金可能」に移ります。いつでも出金できます。',
    minimum: '出金は 20 USDT から、送金手数料はユーザー負担です。',
    upgrade: '課金ユーザー数が条件に達すると自動昇格し、還元率が上がります。',
  }),
});
