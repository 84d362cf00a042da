/*
 * Pins the display rules of the short-film screens with tables of inputs and results: grid size,
 * episode badge, episode count, card lines and the endless banner pager, plus two rules exported
 * by the list widget. Texts come from the real localizations, so a changed translation can fail a
 * case too. Badge cases go through fromJson and so also depend on how the records parse raw
 * values.
 */
import { ShortFilmCategory, ShortFilmCompletionStatus } from '@/domain/short_film/shortFilmEnums';
import {
  ShortFilmBanner,
  ShortFilmEpisode,
  ShortFilmSeries,
} from '@/domain/short_film/shortFilmRecords';
import { lookupAppLocalizations } from '@/l10n';

import {
  bannerIndexOf,
  bannerStartPage,
  EpisodeBadgeKind,
  episodeBadge,
  episodeGridColumns,
  railCardIntro,
  seriesCardIntro,
  shortFilmEpisodeText,
} from './aiDramaRules';
import { showsNewSeriesRail, visibleBanners } from './widgets/AiDramaList';

const en = lookupAppLocalizations({ languageCode: 'en' });
const zh = lookupAppLocalizations({ languageCode: 'zh' });
const ja = lookupAppLocalizations({ languageCode: 'ja' });

// Each column needs 54 points, and one gap is added to the width because no gap follows the last
// column. For 300: floor(308 / 54) = 5 columns, and (300 - 4 * 8) / 5 = 53.6 a side. The count is
// held between 1 and 20, so widths 0 and 40 still get one column and 100,000 gets twenty wide
// ones.
describe('the wrapped episode grid', () => {
  it.each([
    [300, 5, 53.6],
    [40, 1, 40],
    [0, 1, 0],
    [100_000, 20, (100_000 - 19 * 8) / 20],
    [116, 2, 54],
  ])('a width of %p gives %p columns of %p points', (width, columns, side) => {
    const grid = episodeGridColumns(width);
    expect(grid.columns).toBe(columns);
    expect(grid.side).toBeCloseTo(side, 6);
  });
});

describe('episode badges', () => {
  // Raw JSON lets a case carry values outside the enums, such as unlock type 5, or leave a field
  // out, such as the price.
  const episode = (access: Record<string, unknown>) =>
    ShortFilmEpisode.fromJson({ bid: 'e', access });
  // Each row holds a name, the raw access, whether the viewer is a member, and the expected kind
  // and text. The rows also fix the order of the rules: a block beats membership, and membership
  // beats ownership, so an owned diamond episode has a badge for a member and none for others.
  it.each<[string, Record<string, unknown>, boolean, EpisodeBadgeKind | null, string | null]>([
    ['blocked, even for a member', { reason: 'offline', unlockType: 1 }, true, null, null],
    [
      'a diamond episode for a member',
      { reason: 'diamond_required', unlockType: 1, unlockPrice: 30 },
      true,
      EpisodeBadgeKind.memberFree,
      'Free',
    ],
    [
      'an owned diamond episode for a member',
      { reason: 'owned', owned: true, unlockType: 1 },
      true,
      EpisodeBadgeKind.memberFree,
      'Free',
    ],
    [
      'an owned diamond episode for others',
      { reason: 'owned', owned: true, unlockType: 1 },
      false,
      null,
      null,
    ],
    [
      'a limited free one',
      { reason: 'limited_free', unlockType: 0 },
      false,
      EpisodeBadgeKind.limitedFree,
      'Free',
    ],
    [
      'an always free one',
      { reason: 'always_free', unlockType: 0 },
      false,
      EpisodeBadgeKind.limitedFree,
      'Free',
    ],
    [
      'a free one of any other open reason',
      { reason: 'pro_member' },
      false,
      EpisodeBadgeKind.limitedFree,
      'Free',
    ],
    [
      'an unknown unlock type, always free',
      { reason: 'always_free', unlockType: 5 },
      false,
      null,
      null,
    ],
    [
      'a price',
      { reason: 'diamond_required', unlockType: 1, unlockPrice: 30 },
      false,
      EpisodeBadgeKind.price,
      '30',
    ],
    [
      'a price with a fraction, shown in whole diamonds',
      { reason: 'diamond_required', unlockType: 1, unlockPrice: 30.7 },
      false,
      EpisodeBadgeKind.price,
      '30',
    ],
    [
      'a price sent as a decimal text',
      { reason: 'diamond_required', unlockType: 1, unlockPrice: '45.00' },
      false,
      EpisodeBadgeKind.price,
      '45',
    ],
    // Was "1e+21": a double prints its exponent form from twenty-one digits on.
    [
      'a price of twenty-two digits',
      { reason: 'diamond_required', unlockType: 1, unlockPrice: 1e21 },
      false,
      EpisodeBadgeKind.price,
      '1000000000000000000000',
    ],
    [
      'a price that is missing',
      { reason: 'diamond_required', unlockType: 1 },
      false,
      EpisodeBadgeKind.price,
      '0',
    ],
  ])('%s', (_name, access, member, kind, text) => {
    const badge = episodeBadge(episode(access), member, en);
    expect(badge?.kind ?? null).toBe(kind);
    expect(badge?.text ?? null).toBe(text);
    if (badge) expect(badge.textColor).toBe('#FFFFFF');
    // Only a price badge carries the diamond; with no badge both sides are false.
    expect(badge?.diamond ?? false).toBe(kind === EpisodeBadgeKind.price);
  });

  // Japanese uses one wording for the limited-free and the member badge, so the expected text is
  // taken from a member's badge instead of being spelled out.
  it('says limited-time free in Chinese and free in Japanese', () => {
    const free = episode({ reason: 'limited_free' });
    expect(episodeBadge(free, false, zh)?.text).toBe('限免');
    expect(episodeBadge(free, false, ja)?.text).toBe(
      episodeBadge(episode({ unlockType: 1, reason: 'owned' }), true, ja)?.text,
    );
  });
});

// A count below 1 gives no text in any category. For a series, every status except completed reads
// as still updating; the other categories ignore the status and show nothing for a single episode.
describe('episode texts', () => {
  it.each<[ShortFilmCategory, ShortFilmCompletionStatus, number, string | null]>([
    [ShortFilmCategory.series, ShortFilmCompletionStatus.updating, 12, 'Updated to Ep. 12'],
    [ShortFilmCategory.series, ShortFilmCompletionStatus.none, 12, 'Updated to Ep. 12'],
    [ShortFilmCategory.series, ShortFilmCompletionStatus.unknown, 12, 'Updated to Ep. 12'],
    [ShortFilmCategory.series, ShortFilmCompletionStatus.completed, 12, '12 episodes'],
    [ShortFilmCategory.shortFilm, ShortFilmCompletionStatus.none, 1, null],
    [ShortFilmCategory.shortFilm, ShortFilmCompletionStatus.none, 2, '2 episodes'],
    [ShortFilmCategory.series, ShortFilmCompletionStatus.updating, 0, null],
    [ShortFilmCategory.borderline, ShortFilmCompletionStatus.completed, 0, null],
  ])(
    'category %p, status %p, %p episodes: %p',
    (category, completionStatus, episodeCount, text) => {
      expect(
        shortFilmEpisodeText(new ShortFilmSeries({ category, completionStatus, episodeCount }), en),
      ).toBe(text);
    },
  );
});

// Tags go, and the line break or double space between words comes out as a single space.
describe('card lines', () => {
  it.each<[string, Partial<ShortFilmSeries>, string]>([
    [
      'a series: its cleaned description',
      {
        category: ShortFilmCategory.series,
        description: '<p><b>Two</b>\n strangers</p>  <p>meet.</p>',
      },
      'Two strangers meet.',
    ],
    ['a series without description', { category: ShortFilmCategory.series }, ''],
    ['a short: nothing', { category: ShortFilmCategory.shortFilm, description: 'A short' }, ''],
  ])('%s', (_name, fields, intro) => {
    expect(seriesCardIntro(new ShortFilmSeries(fields))).toBe(intro);
  });

  // The fallback uses ||, so an empty short description gives way to the long one as well.
  it.each<[string, Partial<ShortFilmSeries>, string]>([
    [
      'the short description first',
      { shortDescription: 'Short <i>one</i>', description: 'Long' },
      'Short one',
    ],
    ['else the description', { description: '<p>Long\n\none</p>' }, 'Long one'],
    ['else nothing', {}, ''],
  ])('a rail card shows %s', (_name, fields, intro) => {
    expect(railCardIntro(new ShortFilmSeries(fields))).toBe(intro);
  });
});

// The start page is count * 10000, a multiple of the count, so the pager opens on the first banner
// with room to swipe back. One banner or none starts at page 0.
describe('the banner pager', () => {
  it.each([
    [3, 30000],
    [2, 20000],
    [1, 0],
    [0, 0],
  ])('with %p banners starts at page %p', (count, page) => {
    expect(bannerStartPage(count)).toBe(page);
  });

  // In JavaScript -1 % 3 is -1; adding the count and taking the remainder again gives 2. A count
  // of 0 returns early, since a remainder by zero would be NaN.
  it.each([
    [30000, 3, 0],
    [29999, 3, 2],
    [30004, 3, 1],
    [-1, 3, 2],
    [7, 0, 0],
  ])('page %p of %p banners shows banner %p', (page, count, index) => {
    expect(bannerIndexOf(page, count)).toBe(index);
  });
});

describe('the short-film tab', () => {
  const banners = [
    ShortFilmBanner.fromJson({ bid: 'series', targetType: 'series' }),
    ShortFilmBanner.fromJson({ bid: 'vip', targetType: 'membership' }),
    ShortFilmBanner.fromJson({ bid: 'other', targetType: 'poster' }),
  ];

  // A member loses only the membership banner; the 'poster' one stays for both.
  it.each([
    [false, ['series', 'vip', 'other']],
    [true, ['series', 'other']],
  ])('for a member %p shows the banners %p', (isMember, bids) => {
    expect(visibleBanners(banners, isMember).map((b) => b.bid)).toEqual(bids);
  });

  it.each([
    [ShortFilmCategory.none, true],
    [ShortFilmCategory.series, true],
    [ShortFilmCategory.borderline, false],
    [ShortFilmCategory.shortFilm, false],
  ])('beside category %p shows the new arrivals: %p', (category, shown) => {
    expect(showsNewSeriesRail(category)).toBe(shown);
  });
});
