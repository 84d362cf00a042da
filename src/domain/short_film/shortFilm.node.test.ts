/*
 * Runs the real service, repository and API client against a local emulator over HTTP, and checks
 * both the queries sent and the records read back. Tests steer the emulator by setting modes on
 * its state, then call the service or, in the last group, the listing providers in a container.
 * The emulator is started anew for each test, so a mode set in one does not reach the next. One
 * group skips the service and talks to the emulator with plain `fetch`.
 */
import { shortFilmCases } from '../../../emulator/src/shortFilms';
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import type { ProviderContainer } from '@/core/state';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { ApiFailure } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { shortFilmR18ConfirmedKey } from '@/domain/short_film/shortFilmR18Confirmed';

import { ShortFilmCategory, ShortFilmSort } from './shortFilmEnums';
import { shortFilmListingProvider, shortFilmOverviewProvider } from './shortFilmListings';
import { ShortFilmRepository } from './ShortFilmRepository';
import { ShortFilmService } from './ShortFilmService';

/**
 * Used both by the API client and as the bearer token of the plain `fetch` below, so both act as
 * the same account.
 */
const token = 'seed-user-token-mira';

/**
 * Supplies a known, non-guest user at once, so the container test does not depend on loading one.
 */
class Viewer extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'viewer', isGuest: false });
  }
}

let emu: RunningEmulator;
let service: ShortFilmService;

beforeEach(async () => {
  // Silences console output during a test; `restoreAllMocks` puts it back afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
  // The token is given as a function, which the client can call when it needs the value.
  const { client } = emulatorApiClient(emu, { accessToken: () => token });
  service = new ShortFilmService(new ShortFilmRepository(client));
});
afterEach(async () => {
  await emu.close();
  jest.restoreAllMocks();
});

// The client adds the app's "locale" to every request; the short-film keys come before it.
const lastQuery = () =>
  shortFilmCases(emu.state)
    .calls.at(-1)!
    .query.filter(([key]) => key !== 'locale');

describe('the short-film service over HTTP', () => {
  // The last element of a row is the list of pairs expected after page and size. An empty list
  // means that neither category, sort nor keyword may be sent.
  it.each<[string, ShortFilmCategory, ShortFilmSort, string | undefined, [string, string][]]>([
    ['all, newest', ShortFilmCategory.none, ShortFilmSort.recent, undefined, []],
    [
      'suggestive by heat',
      ShortFilmCategory.borderline,
      ShortFilmSort.heat,
      undefined,
      [
        ['category', '4'],
        ['sort', 'heat'],
      ],
    ],
    ['unknown category, empty keyword', ShortFilmCategory.unknown, ShortFilmSort.recent, '', []],
    [
      'a keyword of blanks as typed',
      ShortFilmCategory.shortFilm,
      ShortFilmSort.recent,
      '  ',
      [
        ['category', '2'],
        ['keyword', '  '],
      ],
    ],
  ])('sends the list keys in order: %s', async (_name, category, sort, keyword, extra) => {
    // Page 2 is asked for so that the number seen in the query cannot be a default of 1.
    const result = await service.getSeriesList(category, 2, sort, keyword);
    expect(result.isSuccess).toBe(true);
    // Comparing arrays of pairs checks the order of the keys as well as their values, which an
    // object comparison would not.
    expect(lastQuery()).toEqual([['page', '2'], ['size', '20'], ...extra]);
  });

  it('reads a page with the catalogue figures beside it', async () => {
    const result = await service.getSeriesList(ShortFilmCategory.none, 1, ShortFilmSort.recent);
    if (!result.isSuccess) throw new Error('no page');
    expect(result.value.list).toHaveLength(20);
    expect(result.value.list[0].title).toBe('Moonlit Vows');
    // The figure covers the whole catalogue, not the page: 32 series in total while the list above
    // holds 20.
    expect(result.value.overview.totalSeriesCount).toBe(32);
    expect(result.value.overview.totalEpisodeCount).toBe(368);
    expect(result.value.overview.recentNewSeriesList.map((s) => s.bid)).toEqual([
      'sf-001',
      'sf-002',
      'sf-003',
      'sf-004',
      'sf-005',
      'sf-006',
    ]);
  });

  it('reads a category sent as a text as unknown', async () => {
    // Switches the emulator to a reply in which the first row's category is a text.
    shortFilmCases(emu.state).list = 'categoryText';
    const result = await service.getSeriesList(ShortFilmCategory.none, 1, ShortFilmSort.recent);
    if (!result.isSuccess) throw new Error('no page');
    expect(result.value.list[0].category).toBe(ShortFilmCategory.unknown);
    // The second row still reads normally, so a bad category costs that row its category and
    // neither the row nor the page.
    expect(result.value.list[1].category).toBe(ShortFilmCategory.series);
  });

  // The two modes fail in different places, one while reading the data and one at the server, yet
  // both must surface as an `ApiFailure` result and not as a thrown error.
  it.each([
    ['a reply without "list"', 'noList'],
    ['a server error', 'fail'],
  ] as const)('fails the whole page on %s', async (_name, mode) => {
    shortFilmCases(emu.state).list = mode;
    const result = await service.getSeriesList(ShortFilmCategory.none, 1, ShortFilmSort.recent);
    expect(result.isSuccess).toBe(false);
    if (!result.isSuccess) expect(result.failure).toBeInstanceOf(ApiFailure);
  });

  it('loads the banners and the followed series', async () => {
    // The two calls are awaited in turn, so the following list is the last call recorded when
    // `lastQuery` runs at the end.
    const banners = await service.getBanners();
    const following = await service.getFollowingList(1);
    if (!banners.isSuccess || !following.isSuccess) throw new Error('not loaded');
    expect(banners.value.map((b) => [b.bid, b.targetType])).toEqual([
      ['banner-1', 'series'],
      ['banner-2', 'membership'],
      ['banner-3', 'series'],
      ['banner-4', 'unknown'],
    ]);
    // A badge type the app does not recognise reads as "unknown", while a banner without one reads
    // as undefined; the two cases must stay distinct.
    expect(banners.value[2].badgeType).toBe('unknown');
    expect(banners.value[1].badgeType).toBeUndefined();
    expect(following.value.length).toBeGreaterThan(0);
    expect(following.value.every((s) => s.isFollowing)).toBe(true);
    expect(lastQuery()).toEqual([
      ['page', '1'],
      ['size', '20'],
    ]);
  });
});

describe('the emulator\'s membership control', () => {
  // The lifetime row names no source. `toMatchObject` checks just the keys listed, so that row
  // leaves the source open.
  it.each([
    ['none', { active: false, isLifetime: false, source: null }],
    ['dated', { active: true, isLifetime: false, source: 'purchase' }],
    ['pro', { active: true, isLifetime: false, source: 'pro' }],
    ['lifetime', { active: true, isLifetime: true }],
  ])('sets a %s pass that the user record then reads', async (membership, expected) => {
    // Sets the pass through the emulator's control endpoint, then the user record is fetched as
    // the app's account would see it.
    const res = await fetch(`${emu.url}/api/__emulator/short-films`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ membership }),
    });
    expect(res.ok).toBe(true);
    const me = await fetch(`${emu.url}/api/users/me`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const record = ((await me.json()) as { data: Record<string, unknown> }).data;
    const user = User.fromJson(record);
    expect(user.shortFilmMembership).toMatchObject(expected);
    expect(user.isShortFilmLifetimeMember).toBe(membership === 'lifetime');
    expect(user.shortFilmMembership.isProSource).toBe(membership === 'pro');
  });
});

describe('the catalogue over HTTP', () => {
  let container: ProviderContainer;

  // Jest runs this inner hook before the outer `afterEach`, so the container is disposed while the
  // emulator is still up.
  afterEach(() => container.dispose());

  it('keeps the overview of the last page when a later page is refused', async () => {
    const { client } = emulatorApiClient(emu, { accessToken: () => token });
    let storage;
    ({ container, storage } = await testContainer({
      credentials: new MemoryCredentialStore({ token }),
      overrides: [
        apiClientProvider.overrideWithValue(client),
        userProvider.overrideWith(() => new Viewer()),
      ],
    }));
    // Stored before the listing is first listened to, so its first build already finds the notice
    // confirmed.
    await storage.setBool(shortFilmR18ConfirmedKey, true);
    // The open subscription keeps the listing in use between the separate reads below.
    container.listen(shortFilmListingProvider, () => {});
    await container.read(shortFilmListingProvider.future);
    const first = container.read(shortFilmOverviewProvider);
    expect(first?.totalSeriesCount).toBe(32);

    // Refuses page 2 once: the next `loadMore` fails, and the one after it goes through without
    // the mode being reset.
    shortFilmCases(emu.state).refusePage = 2;
    await container.read(shortFilmListingProvider.notifier).loadMore();
    const state = container.read(shortFilmListingProvider).value!;
    expect(state.items).toHaveLength(20);
    expect(state.page).toBe(1);
    // Compared by identity: the refused page must leave the very same overview object in place.
    expect(container.read(shortFilmOverviewProvider)).toBe(first);

    await container.read(shortFilmListingProvider.notifier).loadMore();
    // The retry adds the remaining 12 series to the 20 already held, which gives 32.
    expect(container.read(shortFilmListingProvider).value!.items).toHaveLength(32);
    // A different object with equal contents shows that the overview now comes from the second
    // page's reply.
    expect(container.read(shortFilmOverviewProvider)).not.toBe(first);
    expect(container.read(shortFilmOverviewProvider)?.equals(first)).toBe(true);
  });
});
