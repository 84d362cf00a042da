/*
 * Pins how the short-film records turn service JSON into typed values and back. The first groups
 * read small objects and check defaults, unlisted enum values, truncation and refusal of wrong
 * types. The last group reads fuller objects, writes them out again and compares both the values
 * and the order of the keys. Nested records are covered too, since a series holds episodes, an
 * episode holds an access decision and an overview holds series.
 */
import {
  ShortFilmAccessReason,
  ShortFilmBannerBadge,
  ShortFilmBannerTarget,
  ShortFilmCategory,
  ShortFilmCompletionStatus,
  ShortFilmUnlockType,
} from './shortFilmEnums';
import {
  ShortFilmAccess,
  ShortFilmBanner,
  ShortFilmEpisode,
  ShortFilmFollowResult,
  ShortFilmListOverview,
  ShortFilmPlayback,
  ShortFilmSeries,
  ShortFilmUnlockResult,
} from './shortFilmRecords';

describe('series readers', () => {
  // A missing category and an unlisted one differ: null or absent gives `none`, while 7, 1.5 or
  // the text "2" gives `unknown`. The number 2.0 is the same JavaScript value as 2, so it matches
  // `shortFilm`.
  it.each<[string, unknown, ShortFilmCategory]>([
    ['7', 7, ShortFilmCategory.unknown],
    ['null', null, ShortFilmCategory.none],
    ['absent', undefined, ShortFilmCategory.none],
    ['the text "2"', '2', ShortFilmCategory.unknown],
    ['2.0', 2.0, ShortFilmCategory.shortFilm],
    ['4', 4, ShortFilmCategory.borderline],
    ['-1', -1, ShortFilmCategory.unknown],
    ['1.5', 1.5, ShortFilmCategory.unknown],
  ])('reads a category of %s', (_name, category, expected) => {
    expect(ShortFilmSeries.fromJson({ category }).category).toBe(expected);
  });

  it.each<[string, unknown, ShortFilmCompletionStatus]>([
    ['absent', undefined, ShortFilmCompletionStatus.none],
    ['1', 1, ShortFilmCompletionStatus.updating],
    ['2', 2, ShortFilmCompletionStatus.completed],
    ['9', 9, ShortFilmCompletionStatus.unknown],
    ['"done"', 'done', ShortFilmCompletionStatus.unknown],
  ])('reads a completion status of %s', (_name, completionStatus, expected) => {
    expect(ShortFilmSeries.fromJson({ completionStatus }).completionStatus).toBe(expected);
  });

  // Truncation differs from flooring below zero: -1.5 becomes -1, where flooring would give -2.
  it('truncates numbers toward zero and keeps missing fields at their defaults', () => {
    const series = ShortFilmSeries.fromJson({ heat: 12.9, episodeCount: -1.5, tags: null });
    expect(series.heat).toBe(12);
    expect(series.episodeCount).toBe(-1);
    expect(series.tags).toEqual([]);
    expect(series.shortDescription).toBeUndefined();
    expect(series.bid).toBe('');
    // The default list is frozen as well, so code holding a record can't alter its tags in place.
    expect(Object.isFrozen(series.tags)).toBe(true);
  });

  // Each row has one bad value, and none is converted or skipped. The last row puts it two levels
  // down, inside an episode's access, and the outer series still fails.
  it.each<[string, Record<string, unknown>]>([
    ['a number among the tags', { tags: ['Romance', 3] }],
    ['a numeric title', { title: 12 }],
    ['a text for a number', { heat: '12' }],
    ['a text for a boolean', { isFollowing: 'true' }],
    ['an episode that is not an object', { episodes: ['ep-1'] }],
    ['a wrong type inside an episode access', { episodes: [{ access: { canPlay: 1 } }] }],
  ])('refuses the whole series for %s', (_name, json) => {
    expect(() => ShortFilmSeries.fromJson(json)).toThrow();
  });

  // The boundary is two: a series with a single episode counts as having no episode section.
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('with %p episodes hasEpisodes is %p', (count, expected) => {
    const episodes = Array.from({ length: count }, (_, i) => ({ bid: `e${i}` }));
    expect(ShortFilmSeries.fromJson({ episodes }).hasEpisodes).toBe(expected);
  });

  it('writes an unknown category as "unknown" and compares by value', () => {
    const series = ShortFilmSeries.fromJson({ bid: 's', category: 7, tags: ['a'] });
    expect(series.toJson().category).toBe('unknown');
    expect(series.toJson().completionStatus).toBe(0);
    // The round trip holds for an unlisted category: 7 is read as -1 and written as "unknown", and
    // that text, not being a number, is read as -1 again. The original 7 is not kept. The reread
    // tags are a separate array, so equality has to go by content.
    expect(ShortFilmSeries.fromJson(series.toJson()).equals(series)).toBe(true);
    expect(series.copyWith({ tags: ['b'] }).equals(series)).toBe(false);
  });
});

describe('episode access', () => {
  // The default access has the reason `unknown`, and that is what blocks it. Its unlock type is
  // `free`, which has no bearing on blocking.
  it('defaults an episode without access to blocked', () => {
    const episode = ShortFilmEpisode.fromJson({ bid: 'e1', episodeNumber: '1' });
    expect(episode.access.equals(new ShortFilmAccess())).toBe(true);
    expect(episode.access.isBlocked).toBe(true);
    expect(episode.access.canPlay).toBe(false);
    expect(episode.access.unlockType).toBe(ShortFilmUnlockType.free);
  });

  // Blocking follows the reason alone. An `always_free` access is not blocked although `canPlay`
  // defaults to false, and an `offline` one is blocked although `canPlay` is true. A missing
  // reason and an unlisted one both read as `unknown`, which blocks.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['playable without a reason', { canPlay: true }, true],
    ['owned', { canPlay: true, reason: 'owned' }, false],
    ['always free', { reason: 'always_free' }, false],
    ['offline', { canPlay: true, reason: 'offline' }, true],
    ['unavailable', { reason: 'unavailable' }, true],
    ['a reason no member lists', { canPlay: true, reason: 'vip' }, true],
  ])('an access that is %s is blocked: %p', (_name, json, blocked) => {
    expect(ShortFilmAccess.fromJson(json).isBlocked).toBe(blocked);
  });

  it('keeps a missing price absent rather than 0', () => {
    const access = ShortFilmAccess.fromJson({ reason: 'diamond_required', unlockType: 1 });
    expect(access.reason).toBe(ShortFilmAccessReason.diamondRequired);
    expect(access.unlockType).toBe(ShortFilmUnlockType.diamond);
    expect(access.unlockPrice).toBeUndefined();
    // An absent price is written as null, so the key stays in the JSON and the price can't be
    // mistaken for 0.
    expect(access.toJson().unlockPrice).toBeNull();
  });

  // Prices may arrive as numbers or as numeric text, unlike `heat`, which refuses text. The
  // fraction is cut toward zero, so 12.9 gives 12 and -0.5 gives 0 without a minus sign.
  it.each([
    [30, '30'],
    ['30', '30'],
    [12.9, '12'],
    [-0.5, '0'],
  ])('reads the price %p as whole diamonds %p', (price, shown) => {
    const access = ShortFilmAccess.fromJson({ reason: 'diamond_required', unlockPrice: price });
    expect(access.unlockPrice?.toString()).toBe(shown);
    // Stringifying tells a number from a text: the number 30 gives 30, whereas the text would
    // carry quotes.
    expect(JSON.stringify(access.toJson().unlockPrice)).toBe(shown);
  });

  // The key in the message shows which field of a reply was refused.
  it('fails a price that is not an amount, naming its key', () => {
    expect(() => ShortFilmAccess.fromJson({ unlockPrice: 'free' })).toThrow('unlockPrice');
  });

  it('reads an unlock result with the default access when none is sent', () => {
    const result = ShortFilmUnlockResult.fromJson({
      bid: 'e1',
      unlocked: true,
      chargedDiamond: 30,
    });
    expect(result.unlocked).toBe(true);
    expect(result.chargedDiamond.toJson()).toBe(30);
    // An unlock that succeeded still carries a blocked access when the reply sends none, so
    // `unlocked` and `access` have to be read separately.
    expect(result.access.isBlocked).toBe(true);
  });
});

describe('banner and overview readers', () => {
  // The two fields treat absence differently: a missing badge is undefined, while a missing target
  // is `series`. An unlisted text gives `unknown` for both.
  it.each<
    [string, Record<string, unknown>, ShortFilmBannerBadge | undefined, ShortFilmBannerTarget]
  >([
    ['no badge or target', {}, undefined, ShortFilmBannerTarget.series],
    [
      'a known badge',
      { badgeType: 'new', targetType: 'membership' },
      ShortFilmBannerBadge.isNew,
      ShortFilmBannerTarget.membership,
    ],
    [
      'unlisted badge and target',
      { badgeType: 'sparkle', targetType: 'poster' },
      ShortFilmBannerBadge.unknown,
      ShortFilmBannerTarget.unknown,
    ],
  ])('reads a banner with %s', (_name, json, badge, target) => {
    const banner = ShortFilmBanner.fromJson(json);
    expect(banner.badgeType).toBe(badge);
    expect(banner.targetType).toBe(target);
  });

  // Null keeps the key in the JSON text, where undefined would drop it.
  it('writes a banner without a badge as null', () => {
    expect(ShortFilmBanner.fromJson({ bid: 'b' }).toJson().badgeType).toBeNull();
  });

  it('reads an overview without its members as zeros and an empty rail', () => {
    // The `list` key is no field of the overview, and reading passes over it.
    const overview = ShortFilmListOverview.fromJson({ list: [] });
    expect(overview.equals(new ShortFilmListOverview())).toBe(true);
    expect(overview.totalSeriesCount).toBe(0);
    expect(overview.recentNewSeriesList).toEqual([]);
  });
});

describe('short-film records written back', () => {
  // The price of 30.9 and the episode's duration of 61.5 carry fractions on purpose: they show
  // that writing gives the truncated value and not the one received.
  const access = {
    canPlay: true,
    reason: 'limited_free',
    owned: false,
    unlockType: 1,
    unlockPrice: 30.9,
    privilegeExpiresAt: null,
    freeStartAt: '2026-01-01T00:00:00Z',
    freeEndAt: '2026-02-01T00:00:00Z',
  };
  // Overriding a key after a spread leaves it in its original position, so these expected objects
  // also serve for the key order check. The same holds for the written episode and series below.
  const writtenAccess = { ...access, unlockPrice: 30 };
  const episode = { bid: 'e1', seriesBid: 's1', episodeNumber: '1', duration: 61.5, access };
  const writtenEpisode = { ...episode, duration: 61, access: writtenAccess };
  const series = {
    bid: 's1',
    title: 'Dawn',
    shortDescription: 'short',
    description: null,
    category: 1,
    region: 3,
    tags: ['romance'],
    verticalCoverUrl: 'v.png',
    horizontalCoverUrl: 'h.png',
    dynamicCoverUrl: 'd.webp',
    memberPromoUrl: 'promo.png',
    episodeCount: 2,
    heat: 99,
    isFollowing: true,
    completionStatus: 2,
    publishTime: '2026-01-01',
    episodes: [episode],
  };
  const writtenSeries = { ...series, episodes: [writtenEpisode] };

  // Each row gives a reader, the JSON it reads and the JSON expected back. Where the input lacks a
  // field, the output still has its key with the default, such as the empty `accessReason` of the
  // playback grant or the zero counts of the overview.
  it.each<[string, (json: unknown) => { toJson(): unknown }, unknown, Record<string, unknown>]>([
    ['an access decision', (json) => ShortFilmAccess.fromJson(json), access, writtenAccess],
    ['an episode', (json) => ShortFilmEpisode.fromJson(json), episode, writtenEpisode],
    ['a series', (json) => ShortFilmSeries.fromJson(json), series, writtenSeries],
    [
      'a playback grant',
      (json) => ShortFilmPlayback.fromJson(json),
      { bid: 'e1', seriesBid: 's1', sessionId: 'x', playbackUrl: 'u', expiresAt: 't' },
      {
        bid: 'e1',
        seriesBid: 's1',
        sessionId: 'x',
        playbackUrl: 'u',
        expiresAt: 't',
        accessReason: '',
      },
    ],
    [
      'a follow result',
      (json) => ShortFilmFollowResult.fromJson(json),
      { seriesBid: 's1', isFollowing: true },
      { seriesBid: 's1', isFollowing: true },
    ],
    [
      'an unlock result',
      (json) => ShortFilmUnlockResult.fromJson(json),
      { bid: 'e1', seriesBid: 's1', unlocked: true, chargedDiamond: 30.5, diamondScore: 70 },
      {
        bid: 'e1',
        seriesBid: 's1',
        unlocked: true,
        alreadyUnlocked: false,
        chargedDiamond: 30,
        diamondScore: 70,
        access: new ShortFilmAccess().toJson(),
      },
    ],
    [
      'an overview',
      (json) => ShortFilmListOverview.fromJson(json),
      { recentUpdatedSeriesCount: 1, totalSeriesCount: 9, recentNewSeriesList: [series] },
      {
        recentUpdatedSeriesCount: 1,
        recentNewEpisodeCount: 0,
        totalEpisodeCount: 0,
        totalSeriesCount: 9,
        recentNewSeriesList: [writtenSeries],
      },
    ],
    [
      'a banner',
      (json) => ShortFilmBanner.fromJson(json),
      { bid: 'b1', title: 'T', tags: ['a'], badgeType: 'new', targetType: 'product' },
      {
        bid: 'b1',
        title: 'T',
        subtitle: null,
        tags: ['a'],
        badgeType: 'new',
        coverUrl: '',
        episodeCount: 0,
        targetType: ShortFilmBanner.fromJson({ targetType: 'product' }).targetType,
        targetSeriesBid: '',
        targetProductId: null,
      },
    ],
  ])('writes %s with its keys in order', (_name, read, json, written) => {
    // Passing through JSON text leaves plain data as it would be sent, with nested values such as
    // amounts reduced to what they serialize to.
    const out = JSON.parse(JSON.stringify(read(json).toJson())) as Record<string, unknown>;
    expect(out).toEqual(written);
    // `toEqual` ignores the order of keys, so the order is compared separately. This covers the
    // outermost keys and not those of nested records.
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });
});
