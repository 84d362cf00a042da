/*
 * Covers the growth area from JSON to displayed text: line values and captions, line names, tier
 * titles, sort order and the rules reader. Lines are built through the JSON reader instead of by
 * hand, so the cases also depend on its defaults for absent fields. Real localizations in three
 * languages supply the expected wording.
 */
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';

import { growthRulesFromJson, growthSummaryItemFromJson } from '@/domain/growth/growthJson';
import { GrowthLineTextsLocalized, GrowthTierLocalized } from '@/domain/growth/growthModels';
import { sortGrowthLines } from './growthSummaryProvider';
import { GrowthSummaryItemTexts, growthTypeNameOf } from './growthTexts';

const en = lookupAppLocalizations({ languageCode: 'en' });
const ja = lookupAppLocalizations({ languageCode: 'ja' });
const zh = lookupAppLocalizations({ languageCode: 'zh' });
const line = (json: Record<string, unknown>) => growthSummaryItemFromJson(json);

describe('growth line texts', () => {
  // The caption names the level after the current one, so level 4 gives LV 5. Without
  // `nextLevelValue` the value stands on both sides, 120 / 120, and the line counts as topped out;
  // a missing `valueToNextLevel` shows as 0. An uninitialized history wins over both captions,
  // even with a next level of 9.
  it.each([
    ['a bare line is at its top', { type: 'member' }, en, 'EXP 0 / 0', 'Max level'],
    ['days', { valueUnit: 'days', value: 12, nextLevelValue: 15, valueToNextLevel: 3, level: 4 }, en, 'Checked in 12 days', '3 more to LV 5'],
    ['paid users in Chinese', { valueUnit: 'paid_users', value: 2, nextLevelValue: 5, valueToNextLevel: 3, level: 1 }, zh, '付费推荐 2 人', '还差 3 升 LV 2'],
    ['experience in Japanese', { valueUnit: 'xp', value: 120, nextLevelValue: 300, level: 7 }, ja, '経験値 120 / 300', 'LV 8 まであと 0'],
    ['experience without a next level', { value: 120 }, en, 'EXP 120 / 120', 'Max level'],
    ['a line still being computed', { historicalInitialized: false, nextLevelValue: 9 }, en, 'EXP 0 / 9', 'Calculating…'],
  ])('%s', (_case, json, l10n, value, sub) => {
    const item = line(json);
    expect(GrowthSummaryItemTexts.valueText(item, l10n)).toBe(value);
    expect(GrowthSummaryItemTexts.subText(item, l10n)).toBe(sub);
  });

  it.each([
    ['member', en, 'Member Level'],
    ['checkin', zh, '签到等级'],
    ['reader', en, 'reader'],
  ])('names the line %p', (type, l10n, name) => {
    expect(growthTypeNameOf(l10n, type)).toBe(name);
  });

  // The lookup tries the asked language, then zh, then en. An empty ja title counts as found and
  // is kept, and a plain string is stored under zh, which is how 'en' finds it.
  it.each([
    [{ ja: 'ゴールド', zh: '黄金' }, 'ja', 'ゴールド'],
    [{ zh: '黄金', en: 'Gold' }, 'ja', '黄金'],
    [{ en: 'Gold' }, 'zh_Hant', 'Gold'],
    [{ ja: '', zh: '黄金' }, 'ja', ''],
    ['黄金', 'en', '黄金'],
    ['', 'en', ''],
  ])('titles the tier %p in %s as %p', (title, code, text) => {
    const tier = line({ tier: { title } }).tier!;
    expect(GrowthTierLocalized.localizedTitle(tier, code)).toBe(text);
  });
});

describe('growth records', () => {
  it('sorts lines in the fixed display order, unknown types last', () => {
    const items = ['checkin', 'reader', 'member', 'referral', 'creator'].map((type) => line({ type }));
    expect(sortGrowthLines(items).map((i) => i.type)).toEqual([
      'member',
      'creator',
      'referral',
      'checkin',
      'reader',
    ]);
  });

  it('reads the rules with their tables and line texts', () => {
    const rules = growthRulesFromJson({
      tiers: [{ type: 'member', list: [{ tier: 1, maxLevel: 9.9 }] }],
      lineTexts: [
        { type: 'creator', description: { en: '' }, condition: 'Publish' },
      ],
    });
    expect(rules.ruleVersion).toBe('');
    expect(rules.tiers[0]!.list[0]).toMatchObject({ tier: 1, maxLevel: 9 });
    const texts = rules.lineTexts[0]!;
    // An empty line text comes back as undefined, unlike an empty tier title, which is kept.
    expect(GrowthLineTextsLocalized.localizedDescription(texts, 'en')).toBeUndefined();
    // The plain string was stored under zh, so the English lookup reaches it by fallback.
    expect(GrowthLineTextsLocalized.localizedCondition(texts, 'en')).toBe('Publish');
  });

  it.each([
    ['a text where a list belongs', { tiers: 'member' }],
    ['a text where an integer belongs', { tiers: [{ type: 'm', list: [{ tier: '1' }] }] }],
  ])('refuses rules with %s', (_case, json) => {
    expect(() => growthRulesFromJson(json)).toThrow();
  });
});
