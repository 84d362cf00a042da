/*
 * Checks the medal rules that need no server: decoding and localized texts, image addresses, the
 * order and state of lit medals, and the worn list. Most cases are table rows passed straight to a
 * pure function. User records go through User.fromJson, so the functions under test see the parsed
 * shape and not raw JSON.
 */
import { User } from '@/domain/user/User';
import { Env } from '@/config/Env';
import { CNConfig } from '@/config/CNConfig';
import { mergeSort } from '@/utils/mergeSort';

import { resolveMedalImageUrl } from './medalImage';
import {
  MedalCategoryLocalized,
  MedalDefinitionLocalized,
  medalCategoryListFromJson,
  medalDefinitionFromJson,
  medalDefinitionToJson,
  medalListFromJson,
} from './medalModels';
import { medalLitStateOf, sortLitBadges } from './medalProviders';
import { reorderedList, wornMedalsOf } from './wornMedals';

const userWith = (json: Record<string, unknown>) => User.fromJson({ handle: 'u', ...json });

describe('medal records', () => {
  it('reads a medal holding only its id with every default, and writes all nine keys', () => {
    const medal = medalDefinitionFromJson({ id: 'a' });
    expect(medal).toEqual({
      id: 'a',
      name: {},
      type: '',
      category: '',
      detailImage: '',
      listImage: '',
      displayImage: '',
      description: undefined,
      condition: undefined,
    });
    expect(MedalDefinitionLocalized.localizedName(medal, 'en')).toBe('');
    // An absent text is undefined in memory but null in the JSON, which keeps its key in the
    // output.
    expect(medalDefinitionToJson(medal)).toMatchObject({ description: null, condition: null });
    expect(Object.keys(medalDefinitionToJson(medal))).toHaveLength(9);
  });

  it.each([
    ['a number as a name text', [{ id: 'a', name: { en: 5 } }]],
    ['a number as the id', [{ id: 7 }]],
    ['a list as the condition', [{ id: 'a', condition: ['x'] }]],
  ])('refuses the whole list for %s', (_case, json) => {
    expect(() => medalListFromJson(json)).toThrow();
  });

  // A missing language falls back, as 'ja' does to the English text, but an empty text counts as
  // present: with ja '' the name is '' and not 'Star'.
  it.each([
    [{ en: 'Star', zh: '星' }, 'ja', 'Star'],
    [{ en: 'Star', zh: '星' }, 'zh', '星'],
    [{ ja: '', en: 'Star' }, 'ja', ''],
    [{ zh: '星' }, 'zh_Hant', '星'],
  ])('names %p in %s as %p', (name, code, text) => {
    expect(MedalDefinitionLocalized.localizedName(medalDefinitionFromJson({ name }), code)).toBe(
      text,
    );
  });

  // Unlike a name, an empty description becomes undefined, so callers can test for its absence.
  // The condition shows the fallback reaching Chinese when the map has no English text.
  it('gives no description when the text under the language is empty', () => {
    const medal = medalDefinitionFromJson({ description: { en: '' }, condition: { zh: 'c' } });
    expect(MedalDefinitionLocalized.localizedDescription(medal, 'en')).toBeUndefined();
    expect(MedalDefinitionLocalized.localizedCondition(medal, 'en')).toBe('c');
  });

  // Truncation goes toward zero: -1.5 becomes -1, where rounding down would give -2.
  it('truncates a category sort and defaults a missing one to 0', () => {
    const categories = medalCategoryListFromJson([
      { key: 'a', sort: 2.9 },
      { key: 'b' },
      { key: 'c', sort: -1.5, name: { en: '', zh: '全' } },
    ]);
    expect(categories.map((c) => [c.key, c.sort])).toEqual([
      ['a', 2],
      ['b', 0],
      ['c', -1],
    ]);
    // With no 'ja' text the lookup moves to English and stops at its empty text; it does not go on
    // to the Chinese one.
    expect(MedalCategoryLocalized.localizedName(categories[2]!, 'ja')).toBe('');
  });
});

describe('medal image addresses', () => {
  beforeAll(() => Env.configure(new CNConfig({ productHost: 'lumora.app' })));
  const base = () => 'https://static.lumora.app/upload_image';

  // Full http(s) addresses and bundled 'assets/' paths pass through unchanged, and an empty path
  // stays empty. Other paths are appended to the static host after a slash, so a leading slash in
  // the path is kept and shows up doubled.
  it.each([
    ['', () => ''],
    ['https://cdn.example.test/a.png', () => 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', () => 'http://cdn.example.test/a.png'],
    ['assets/images/a.png', () => 'assets/images/a.png'],
    ['badge/a.png', () => `${base()}/badge/a.png`],
    ['/badge/a.png', () => `${base()}//badge/a.png`],
  ])('resolves %p', (path, expected) => {
    expect(resolveMedalImageUrl(path)).toBe(expected());
  });
});

describe('the lit order', () => {
  const badge = (type: string, createTime?: unknown) => ({ type, createTime });

  // Times may be UTC texts or epoch milliseconds, and both kinds sort together. The comparator
  // returns 0 for a pair in which either time is missing or unreadable, so 'x' ties with both
  // neighbours and 'b' stays ahead of the earlier 'a'. That result depends on which pairs the
  // merge compares, so another sort algorithm could break these rows.
  it.each([
    [
      'earliest first',
      [badge('b', '2026-05-02 00:00:00'), badge('a', Date.UTC(2026, 4, 1))],
      ['a', 'b'],
    ],
    [
      'an entry without a time stays where it is',
      [badge('b', '2026-05-02 00:00:00'), badge('x'), badge('a', '2026-05-01 00:00:00')],
      ['b', 'x', 'a'],
    ],
    [
      'an unreadable time counts as none',
      [badge('b', Date.UTC(2026, 4, 2)), badge('x', 'soon'), badge('a', Date.UTC(2026, 4, 1))],
      ['b', 'x', 'a'],
    ],
    ['repeats are kept', [badge('a', 2), badge('a', 1)], ['a', 'a']],
  ])('%s', (_case, badges, ids) => {
    expect(sortLitBadges(badges).map((b) => b.type)).toEqual(ids);
  });

  it('is stable for ties, whatever the length', () => {
    // Keys run 0, 1, 2, 0, 1, 2 and so on over 37 items, which gives long runs of ties; i records
    // the original position.
    const items = Array.from({ length: 37 }, (_, i) => ({ key: i % 3, i }));
    const sorted = mergeSort(items, (a, b) => a.key - b.key);
    for (let k = 1; k < sorted.length; k++) {
      const [p, q] = [sorted[k - 1]!, sorted[k]!];
      // Neighbours must rise by key or, on a tie, by original position.
      expect(p.key < q.key || (p.key === q.key && p.i < q.i)).toBe(true);
    }
  });
});

describe('the lit state of one medal', () => {
  const member = (tier: string) => ({
    membership: { hasMembership: true, membershipTier: tier, expiryDate: '2026-09-01T00:00:00Z' },
  });

  // The first row expires on 1 January 2026, a day before it was granted, and is still lit:
  // holding the entry is what counts, not its dates. The membership rows have no expireTime, so
  // the end comes from the membership, and only when its tier equals the medal id; a pro member's
  // plus medal therefore has no end.
  it.each([
    ['no user', null, 'a', { lit: false, litAt: null, expireAt: null }],
    [
      'the first of two entries',
      userWith({
        badges: [
          { type: 'a', createTime: '2026-01-02 03:04:05', expireTime: 1767225600000 },
          { type: 'a', createTime: '2026-02-02 00:00:00' },
        ],
      }),
      'a',
      { lit: true, litAt: '2026-01-02T03:04:05.000Z', expireAt: '2026-01-01T00:00:00.000Z' },
    ],
    [
      'a plus medal of an active plus member',
      userWith({ ...member('plus'), badges: [{ type: 'plus' }] }),
      'plus',
      { lit: true, litAt: null, expireAt: '2026-09-01T00:00:00.000Z' },
    ],
    [
      'a plus medal of a pro member',
      userWith({ ...member('pro'), badges: [{ type: 'plus' }] }),
      'plus',
      { lit: true, litAt: null, expireAt: null },
    ],
  ])('%s', (_case, user, id, expected) => {
    const state = medalLitStateOf(user, id);
    expect({
      lit: state.lit,
      litAt: state.litAt?.toISOString() ?? null,
      expireAt: state.expireAt?.toISOString() ?? null,
    }).toEqual(expected);
  });

  it('takes the later end of the Mirel membership and an active Mirel grant', () => {
    // The clock is fixed at 1 February 2026, before both end dates, so the outcome does not change
    // with the day the test runs.
    jest.useFakeTimers({ now: Date.UTC(2026, 1, 1) });
    try {
      const user = userWith({
        badges: [{ type: 'mirel' }],
        membership: {
          mirelMembership: { hasMembership: true, expiryDate: '2026-03-01T00:00:00Z' },
        },
        mirelGrantExpiryDate: '2026-04-01T00:00:00Z',
      });
      // An active grant makes 1 April the later of two ends; otherwise the grant is ignored and
      // the membership's 1 March remains.
      expect(medalLitStateOf(user, 'mirel').expireAt?.toISOString()).toBe(
        user.mirelGrantStatus === 'active'
          ? '2026-04-01T00:00:00.000Z'
          : '2026-03-01T00:00:00.000Z',
      );
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests on fake time.
      jest.useRealTimers();
    }
  });
});

describe('the worn list', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `m${i}`);
  // An undefined argument leaves wornBadges out of the settings, which selects the lit order,
  // whereas an empty array is a stored choice to wear nothing.
  const withStored = (wornBadges: string[] | undefined) =>
    userWith({ userSettings: wornBadges === undefined ? {} : { wornBadges } });

  // In the first row, 15 lit medals less the members m0 and m1 leave m2 to m14, thirteen in all,
  // and the cap of 12 ends the list at m13.
  it.each([
    [
      'no stored list: the first 12 non-membership medals',
      undefined,
      ids(15),
      ['m0', 'm1'],
      ids(14).slice(2),
    ],
    [
      'a stored list in its order, without unlit ids',
      ['m3', 'gone', 'm1'],
      ids(5),
      [],
      ['m3', 'm1'],
    ],
    ['a stored membership medal is left out', ['m0', 'm1'], ids(3), ['m0'], ['m1']],
    ['a stored empty list wears nothing', [], ids(3), [], []],
    ['at most 12 stored', ids(14), ids(14), [], ids(12)],
  ])('%s', (_case, stored, lit, membership, expected) => {
    expect(wornMedalsOf(withStored(stored), lit, membership)).toEqual(expected);
  });

  // The target is an index in the list after the item is taken out. Moving 'a' from 0 leaves [b,
  // c], so target 2 appends it, and target 5 is clamped to 2 with the same result. A bad source
  // index gives null instead of being clamped.
  it.each([
    [2, 0, ['c', 'a', 'b']],
    [0, 5, ['b', 'c', 'a']],
    [0, 2, ['b', 'c', 'a']],
    [1, 1, null],
    [-1, 0, null],
    [3, 0, null],
  ])('reorders [a, b, c] from %i to %i', (from, to, expected) => {
    expect(reorderedList(['a', 'b', 'c'], from, to)).toEqual(expected);
  });
});
