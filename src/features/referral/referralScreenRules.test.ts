/*
 * Checks the referral texts and tier rules on records built in memory. The tier factory supplies
 * the tiers, ReferralInfo holds them with a current level, and the rule functions are called
 * directly, so nothing is rendered and no case depends on another.
 */
import { ReferralInfo, ReferralTier } from '@/domain/referral/referralRecords';
import { Money } from '@/utils/money';

import { dayOf, money } from './referralFormat';
import {
  currentTier,
  i18nText,
  maxTierRate,
  shortMiddle,
  tagRateText,
  tierProgress,
} from './referralScreenRules';

const tier = (level: number, rate: string, threshold = 0) =>
  new ReferralTier({ level, rate, threshold, name: { en: `T${level}` } });

describe('the referral screen rules', () => {
  it.each([
    [{ ja: 'J', zh: 'Z', en: 'E' }, 'ja', 'J'],
    [{ zh: 'Z', en: 'E' }, 'ja', 'Z'],
    [{ en: 'E', ko: 'K' }, 'ja', 'E'],
    [{ ko: 'K', fr: 'F' }, 'ja', 'K'],
    [{}, 'ja', ''],
    [{ ja: '', en: 'E' }, 'ja', ''],
  ])('%j in %s reads %p', (map, code, text) => {
    // The fallback covers missing entries only: in the last row ja is present but empty, so the
    // empty text wins over E.
    expect(i18nText(map, code)).toBe(text);
  });

  it('finds the current tier, or a blank one', () => {
    const info = new ReferralInfo({ tiers: [tier(1, '15%'), tier(2, '25%')], currentLevel: 2 });
    expect(currentTier(info).rate).toBe('25%');
    expect(currentTier(info.copyWith({ currentLevel: 7 })).toJson()).toEqual({
      level: 0,
      rate: '',
      threshold: 0,
      name: {},
    });
  });

  it.each([
    ['15% current of 15% and 25%', ['15%', '25%'], 1, '15% ~ 25%'],
    ['the highest current', ['15%', '25%'], 2, '25%'],
    ['equal rates: the earlier one is the highest', ['25%', '25.0%'], 2, '25.0% ~ 25%'],
    ['an unreadable rate counts as 0', ['abc', '5%'], 1, 'abc ~ 5%'],
  ])('the tag reads %s', (_what, rates, level, text) => {
    // Levels follow the list position from 1, so level 2 of 25% and 25.0% has 25.0% as its own
    // rate, while the strict comparison keeps 25% as the highest.
    const info = new ReferralInfo({
      tiers: rates.map((rate, i) => tier(i + 1, rate)),
      currentLevel: level,
    });
    expect(tagRateText(info)).toBe(text);
  });

  it('has no highest rate without tiers', () => {
    expect(maxTierRate(new ReferralInfo())).toBe('');
  });

  it.each([
    [5, 7, { reached: 5, fraction: 1 }],
    [15, 7, { reached: 7, fraction: 7 / 15 }],
    [0, 7, null],
  ])('threshold %i with %i paid users shows %j', (threshold, paid, progress) => {
    // Paid users beyond the threshold are capped: 7 of 5 gives reached 5, and 7 / 5 is cut to 1.
    expect(tierProgress(tier(1, '1%', threshold), paid)).toEqual(progress);
  });

  it.each([
    ['', ''],
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '1234567890...45678901'],
    ['TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', 'TQn9Y2khEs...w5KcbLSE'],
  ])('short-middle of %p is %p', (text, short) => {
    // Shortening starts at 21 characters, where 10 + 3 + 8 gives a text of the same length.
    expect(shortMiddle(text)).toBe(short);
  });

  it.each([
    [0, '0.00'],
    [12.3, '12.30'],
    [12.5, '12.50'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-1.005, '-1.01'],
  ])('money of %p is %p', (value, text) => {
    // The plain number 1.005 with toFixed(2) gives 1.00, because its binary form lies just below
    // the half; these rows pin the decimal result.
    expect(money(Money.of(value))).toBe(text);
  });

  it.each([
    ['2026-12-27 10:00:00', '2026-12-27'],
    ['2026-12-27', '2026-12-27'],
    ['', ''],
  ])('the day of %p is %p', (date, day) => {
    expect(dayOf(date)).toBe(day);
  });
});
