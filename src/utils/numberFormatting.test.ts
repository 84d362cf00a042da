/*
 * Checks the texts users see for balances, prices, heat scores and rewards, mostly as tables of
 * input and expected output. Plain numbers go into the unit and currency helpers here, while
 * rewards carry `Money` amounts. The rules differ by helper: balances round to the nearest, prices
 * are cut, and compact balances go down. The reward tests follow one path, from JSON to a reward,
 * to labelled entries, to a joined line.
 */
import { ScoreType } from '@/enums/score';
import { Money } from '@/utils/money';
import { rewardFromJson, type Reward } from '@/domain/welfare_center/models/reward';
import {
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsZh,
  AppLocalizationsZhHant,
} from '@/l10n';

import { CurrencyUtils } from './currencyUtils';
import { HeatScoreUtils } from './heatScoreUtils';
import { RewardUtils } from '@/domain/welfare_center/rewardUtils';
import { UnitUtils } from './unitUtils';

describe('UnitUtils', () => {
  // At most two fraction digits remain, with halves rounded up: 0.005 becomes "0.01". Zeros at the
  // end are dropped, so 1234.5 keeps one digit.
  it.each<[number, string]>([
    [1234567.891, '1,234,567.89'],
    [1234.5, '1,234.5'],
    [1000, '1,000'],
    [0.005, '0.01'],
    [-9876.5432, '-9,876.54'],
    [0, '0'],
  ])('formatThousandWithDecimal(%p) is %p', (value, text) => {
    expect(UnitUtils.formatThousandWithDecimal(value)).toBe(text);
  });

  // T is the largest unit, so 1e15 shows as a grouped "1,000T". Digits are floored after scaling:
  // 1234567 is 1.234567 million and shows "1.23M".
  it.each<[number, number, string]>([
    [0, 1, '0'],
    [1999, 1, '1.9K'],
    [1000, 1, '1K'],
    [999, 1, '999'],
    [12.34, 1, '12.3'],
    [1234567, 2, '1.23M'],
    [-1250, 1, '-1.3K'],
    [1e15, 1, '1,000T'],
    [2_500_000_000, 1, '2.5B'],
    [0.29, 2, '0.29'],
  ])('formatCompactNumber(%p, %p) is %p', (value, decimals, text) => {
    expect(UnitUtils.formatCompactNumber(value, decimals)).toBe(text);
  });
});

describe('CurrencyUtils.formatPriceForDisplay', () => {
  // The code is matched without regard to case or surrounding spaces, and a blank one leaves the
  // bare number.
  it.each<[string, number, string]>([
    ['usd', 9.999, '$9.99'],
    [' USD ', 0.29, '$0.29'],
    ['usd', 1234.5, '$1,234.50'],
    ['usd', -2.567, '-$2.56'],
    ['JPY', 1234.9, '¥1,234'],
    ['', 1234.5, '1234.5'],
    ['  ', 10, '10'],
    ['not a code', 1.239, '1.23'],
  ])('(%p, %p) is %p', (code, amount, text) => {
    expect(CurrencyUtils.formatPriceForDisplay(code, amount)).toBe(text);
  });
});

describe('HeatScoreUtils', () => {
  it('weighs favourites, interactions and comments', () => {
    const counts = { likeCount: 1, favoriteCount: 1, interactCount: 1, commentCount: 1 };
    expect(HeatScoreUtils.calculateHeatScore(counts)).toBe(720);
    // Two more interactions lift the score from 720 to 960, 120 apiece, which the sum above could
    // not show on its own.
    expect(HeatScoreUtils.calculateHeatScore({ ...counts, interactCount: 3 })).toBe(960);
  });

  // Scores here round to one digit, so 9999 becomes "10.0K". Chinese and Japanese codes shorten
  // only from 10,000 up: 12345 is 1.2 units, while 9999 stays whole. "jp" is not taken as Japanese
  // and gives the same text as "zh".
  it.each<[number, string, string]>([
    [999, 'en', '999'],
    [1000, 'en', '1.0K'],
    [9999, 'en', '10.0K'],
    [15500, 'en_US', '15.5K'],
    [2_500_000, 'en', '2.5M'],
    [12345, 'zh', '1.2万'],
    [12345, 'ko', '1.2万'],
    [150_000_000, 'zh', '1.5亿'],
    [12345, 'zh-TW', '1.2萬'],
    [12345, 'zh_Hant', '1.2萬'],
    [120_000_000, 'ja', '1.2億'],
    [12345, 'jp', '1.2万'],
    [9999, 'ja_JP', '9999'],
  ])('formatHeatScore(%p, %p) is %p', (score, code, text) => {
    expect(HeatScoreUtils.formatHeatScore(score, code)).toBe(text);
  });
});

describe('RewardUtils', () => {
  // Two entries share type `P` but differ in amount, so the test shows that the amount, not the
  // type, drops one.
  const rewards: Reward[] = [
    { amount: Money.of(10), type: ScoreType.G },
    { amount: Money.of(0), type: ScoreType.P },
    { amount: Money.of(2), type: ScoreType.P },
    { amount: Money.of(1), type: ScoreType.unknown },
  ];

  it('drops rewards below 1 and labels the rest in the table language', () => {
    expect(RewardUtils.formatRewardsToList(new AppLocalizationsEn(), rewards)).toEqual([
      { label: 'Fish Snacks', value: '10' },
      { label: 'Diamonds', value: '2' },
      { label: 'Unknown', value: '1' },
    ]);
  });

  it.each([
    [new AppLocalizationsEn(), '10 Fish Snacks, 2 Diamonds, 1 Unknown'],
    [new AppLocalizationsZh(), '10 小鱼干, 2 钻石, 1 未知'],
    [new AppLocalizationsZhHant(), '10 小魚乾, 2 鑽石, 1 未知'],
    [new AppLocalizationsJa(), '10 にぼし, 2 ダイヤ, 1 不明'],
  ])('joins the lines %#', (table, text) => {
    expect(RewardUtils.joinRewardString(RewardUtils.formatRewardsToList(table, rewards))).toBe(
      text,
    );
  });

  it('counts a missing entry as the empty text', () => {
    // Each entry is value, space, label: "3 " and " X" joined by ", " give the doubled space.
    expect(RewardUtils.joinRewardString([{ value: '3' }, { label: 'X' }])).toBe('3 ,  X');
  });

  // Amounts are cut to whole units, 12.99 to 12. A missing type reads as `G`, an unrecognized one
  // as `unknown`, and a missing or null amount as zero.
  it.each<[object, Reward]>([
    [
      { amount: 5.9, type: 'p' },
      { amount: Money.of(5), type: ScoreType.P },
    ],
    [{ amount: 3 }, { amount: Money.of(3), type: ScoreType.G }],
    [{ amount: '12.99' }, { amount: Money.of(12), type: ScoreType.G }],
    [{ type: 'zz' }, { amount: Money.of(0), type: ScoreType.unknown }],
    [
      { amount: null, type: 'd' },
      { amount: Money.of(0), type: ScoreType.D },
    ],
  ])('reads the reward %j', (json, reward) => {
    expect(rewardFromJson(json as Record<string, unknown>)).toEqual(reward);
  });

  // Null counts as zero, but a value of the wrong kind must throw instead of quietly paying
  // nothing.
  it.each([['five'], [{ n: 5 }], [true]])('refuses the amount %j', (amount) => {
    expect(() => rewardFromJson({ amount })).toThrow(TypeError);
  });
});
