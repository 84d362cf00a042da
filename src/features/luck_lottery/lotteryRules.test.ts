/*
 * Pins down the pure display rules of the lucky draw with tables of inputs and expected results:
 * label stripping, name truncation, the avatar layout and the language lookup. One case replaces a
 * global of the engine and has to put it back.
 */
import { loadGraphemeRules } from '@/utils/graphemes';

import { textIn, truncateName, winnersLayout, withoutLabel } from './lotteryRules';

describe('the lucky draw rules', () => {
  it.each([
    ['Prize: 10 Diamonds each', '10 Diamonds each'],
    ['奖品：每人 10 钻石', '每人 10 钻石'],
    ['Prize:   two: colons', 'two: colons'],
    ['No label here', 'No label here'],
    ['', ''],
  ])('place line of %p is %p', (description, shown) => {
    expect(withoutLabel(description)).toBe(shown);
  });

  // The limit of six counts user-perceived characters, not code units: six family emoji stay
  // uncut, while "Mio " uses four places and leaves room for two blossoms.
  it.each([
    ['Kai', 'Kai'],
    ['Sixsix', 'Sixsix'],
    ['Aurora Borealis', 'Aurora…'],
    ['🌸🌸🌸🌸🌸🌸🌸', '🌸🌸🌸🌸🌸🌸…'],
    ['👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧', '👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧'],
    ['Mio 🌸🌸🌸🌸🌸', 'Mio 🌸🌸…'],
  ])('cuts %p to %p', (name, shown) => {
    expect(truncateName(name)).toBe(shown);
  });

  it('keeps joined emoji whole where the engine has no segmenter', async () => {
    const segmenter = Intl.Segmenter;
    try {
      (Intl as { Segmenter?: unknown }).Segmenter = undefined;
      // Awaited before the first cut because `truncateName` is synchronous and cannot wait for the
      // rules to load.
      await loadGraphemeRules();
      expect(truncateName('👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧')).toBe('👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧…');
      expect(truncateName('Aurora Borealis')).toBe('Aurora…');
    } finally {
      // Restored even when an assertion fails, or later tests in the same environment would run
      // without the segmenter.
      (Intl as { Segmenter?: unknown }).Segmenter = segmenter;
    }
  });

  // Past six winners only five avatars are drawn and the badge holds the rest, so 8 gives 3 more;
  // exactly 6 still fit without a badge.
  it.each<[number, ReturnType<typeof winnersLayout>]>([
    [1, { kind: 'named', count: 1 }],
    [2, { kind: 'named', count: 2 }],
    [3, { kind: 'rows', rows: [[0, 1, 2]], more: 0 }],
    [
      4,
      {
        kind: 'rows',
        rows: [
          [0, 1],
          [2, 3],
        ],
        more: 0,
      },
    ],
    [
      5,
      {
        kind: 'rows',
        rows: [
          [0, 1, 2],
          [3, 4],
        ],
        more: 0,
      },
    ],
    [
      6,
      {
        kind: 'rows',
        rows: [
          [0, 1, 2],
          [3, 4, 5],
        ],
        more: 0,
      },
    ],
    [
      8,
      {
        kind: 'rows',
        rows: [
          [0, 1, 2],
          [3, 4],
        ],
        more: 3,
      },
    ],
  ])('%i winners', (count, layout) => {
    expect(winnersLayout(count)).toEqual(layout);
  });

  it('looks a text up in the current language only', () => {
    expect(textIn({ en: 'Draw' }, 'ja')).toBe('');
    expect(textIn({ en: 'Draw', ja: '抽選' }, 'ja')).toBe('抽選');
  });
});
