/*
 * Checks how loosely typed badge entries and growth lines are read. Badge entries with an unusable
 * type are dropped one by one, while a growth line is refused as a whole for a wrongly typed level
 * or tier. Its progress and tier title are more lenient and fall back to a default.
 */
import {
  growthSummaryItemFromJson,
  growthSummaryItemToJson,
  medalIdsFromBadges,
  wornMedalIdsFromBadges,
} from './socialMedals';

describe('medal ids of badge entries', () => {
  it('keeps the non-empty type texts in order', () => {
    expect(
      medalIdsFromBadges([{ type: 'a' }, { type: '' }, { type: 3 }, {}, { type: 'b' }]),
    ).toEqual(['a', 'b']);
  });

  it('leaves the membership medals out of the worn ones', () => {
    expect(
      wornMedalIdsFromBadges(
        [{ type: 'vip' }, { type: 'star' }, { type: 'sun' }],
        [{ type: 'vip' }],
      ),
    ).toEqual(['star', 'sun']);
  });
});

describe('a growth line', () => {
  // The level is truncated from 4.7 to 4. An absent tier is undefined on the item yet still gets
  // its key when written; the comparison also fixes the key order.
  it('reads its defaults and writes the same keys back', () => {
    const item = growthSummaryItemFromJson({ type: 'creator', level: 4.7 });
    expect(item).toMatchObject({
      type: 'creator',
      level: 4,
      maxLevel: 99,
      progress: 0,
      historicalInitialized: true,
    });
    expect(item.tier).toBeUndefined();
    expect(Object.keys(growthSummaryItemToJson(item))).toEqual([
      'type',
      'level',
      'maxLevel',
      'value',
      'valueUnit',
      'currentLevelValue',
      'nextLevelValue',
      'valueToNextLevel',
      'progress',
      'tier',
      'historicalInitialized',
      'metricValue',
    ]);
  });

  it.each([
    ['a level given as text', { level: '4' }],
    ['a tier that is not a map', { tier: 'gold' }],
    ['a line that is not a map', 'creator'],
  ])('refuses %s', (_name, json) => {
    expect(() => growthSummaryItemFromJson(json)).toThrow();
  });

  // Progress may arrive as numeric text, and unreadable text becomes 0. Values above 1 are not
  // clamped.
  it.each([
    [{ progress: '0.5' }, 0.5],
    [{ progress: 'half' }, 0],
    [{ progress: 1.7 }, 1.7],
  ])('reads the progress of %p as %p', (json, progress) => {
    expect(growthSummaryItemFromJson(json).progress).toBe(progress);
  });

  // A plain text title is filed under 'zh', and non-text values inside a map are turned into text.
  it.each([
    ['Gold', { zh: 'Gold' }],
    ['', {}],
    [{ en: 'Gold', ja: 3 }, { en: 'Gold', ja: '3' }],
    [['Gold'], {}],
  ])('reads a tier title %p as %p', (title, map) => {
    expect(growthSummaryItemFromJson({ tier: { title } }).tier?.title).toEqual(map);
  });
});
