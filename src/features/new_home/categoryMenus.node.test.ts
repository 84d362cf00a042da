/*
 * Drives the category menus, listing providers and repositories against an emulator server started
 * for each test, then checks the requests that server recorded. A menu change updates the
 * parameters derived for its key, handOver passes them to the listing's updateSearch, and the
 * listing's repository sends the request. Container and client are rebuilt with the emulator, so
 * recorded calls do not carry over. The last test uses the same client to read the gallery
 * catalogue directly.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { feedCases } from '../../../emulator/src/characters/homeFeed';

import type { ProviderContainer } from '@/core/state';
import {
  categoryApiParamsProvider,
  categoryMenuStateProvider,
} from '@/domain/category_menu/categoryMenuProvider';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { CharacterTags } from '@/domain/character/CharacterTags';
import {
  characterSearchKeyWordsServiceProvider,
  characterTagsProvider,
  characterTagsServiceProvider,
} from '@/domain/character/characterTagsProvider';
import { GalleryRepository } from '@/domain/gallery/GalleryRepository';
import { searchKeywordProvider } from '@/features/new_home/providers/search/searchState';
import { AgeRatingType } from '@/enums/ageRatingType';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { Result } from '@/failures';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { untilTrue } from '@/utils/testing/waits';

import { DiscoverListingRepository } from './providers/discover/DiscoverListingRepository';
import {
  discoverListingProvider,
  discoverListingRepositoryProvider,
} from './providers/discover/discoverListingProvider';
import { FollowListingRepository } from './providers/follow/FollowListingRepository';
import {
  followListingRepositoryProvider,
  followSearchListingProvider,
} from './providers/follow/followListingProvider';
import { DiscoverCategoryConfig } from './screens/tab_view/discover/list/category_selector/DiscoverCategoryConfig';
import { FollowSearchCategoryConfig } from './screens/tab_view/follow/search/category_selector/FollowSearchCategoryConfig';
import { handOver } from './screens/tab_view/selectorInputs';

// A bare mock returns undefined and opens nothing, so no age prompt can appear during these tests.
jest.mock('@/widgets/age_rating/AgeRatingIntercept', () => ({
  AgeRatingIntercept: { requireUserAtLeast: jest.fn() },
}));

/**
 * Shared by the API client and the credential store, so both act for the same account.
 */
const token = 'seed-user-token-mira';

class Viewer extends UserNotifier {
  override build() {
    return User.fromJson({
      handle: 'viewer',
      isGuest: false,
      userSettings: { defaultAgeRatingFilter: 0 },
    });
  }
}

let emu: RunningEmulator;
let container: ProviderContainer;
let client: ReturnType<typeof emulatorApiClient>['client'];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
  ({ client } = emulatorApiClient(emu, { accessToken: () => token }));
  // The tags come from the emulator's own seed data, so the menu offers the same tags the server
  // knows.
  const seedTags = (emu.state.seed.characters as { tags: unknown[] }).tags;
  ({ container } = await testContainer({
    credentials: new MemoryCredentialStore({ token }),
    overrides: [
      userProvider.overrideWith(() => new Viewer()),
      characterTagsServiceProvider.overrideWithValue({
        getCharacterTags: async () => Result.success(seedTags.map(CharacterTags.fromJson)),
      } as never),
      characterSearchKeyWordsServiceProvider.overrideWithValue({
        getSearchKeywords: async () => Result.success([]),
      } as never),
      discoverListingRepositoryProvider.overrideWithValue(new DiscoverListingRepository(client)),
      followListingRepositoryProvider.overrideWithValue(new FollowListingRepository(client)),
    ],
  }));
});

afterEach(async () => {
  // The container goes first, so its providers are disposed before the server they call shuts
  // down.
  container.dispose();
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * Reads the emulator's log anew on each call, so the count grows as requests arrive. Filtering by
 * path keeps other recorded feed calls out of the exact counts.
 */
const pageCalls = () => feedCases(emu.state).calls.filter((c) => c.path === '/v1/character/page');
const followCalls = () =>
  feedCases(emu.state).calls.filter((c) => c.path === '/v1/character/followed_page');

describe('the menus over HTTP', () => {
  it('folds quick changes into one page request with the converted parameters', async () => {
    // The listener keeps the provider alive for the whole test. Its first build sends a page
    // request of its own, so one call is already recorded before the menu changes anything.
    container.listen(discoverListingProvider, () => {});
    await container.read(discoverListingProvider.future);
    expect(pageCalls()).toHaveLength(1);

    const tags = await container.read(characterTagsProvider.future);
    const key = 'discover_category_test';
    const menu = container.read(categoryMenuStateProvider(key).notifier);
    menu.initializeWithConfig(
      DiscoverCategoryConfig.buildConfig({
        l10n: lookupAppLocalizations({ languageCode: 'en' }),
        tags,
        defaultAgeRatingFilter: 0,
        ageRating: AgeRatingType.all,
        directDownload: true,
      }),
    );
    // Collects the promise of each search, including those replaced by a later change, so the test
    // can wait until all of them have finished.
    const searches: Promise<unknown>[] = [];
    const close = handOver(
      container,
      categoryApiParamsProvider(key),
      (params) =>
        void searches.push(container.read(discoverListingProvider.notifier).updateSearch(params)),
    );

    // These changes run with no await between them, so they fall within one quiet period and
    // should end in a single request that carries the final state.
    menu.toggleMainTab('createTime');
    menu.selectMainTabDropdown('tokenRange', 'fast', '1');
    menu.toggleFilter('mystery');
    menu.setThemeCategoryKey('story');
    menu.addFilter('channel', 'male');
    // A value that matches no known tag: the expected request below has no dominance entry, while
    // the valid channel filter is kept.
    menu.addFilter('dominance', 'unknown-group');

    // Waits for the second recorded call, the first being the initial load. Seeing two here does
    // not yet prove there is no third, which is why the count is checked again once the searches
    // settle.
    await untilTrue(() => pageCalls().length === 2, { what: 'the folded page request' });
    // Every search has run out its quiet period: a third request would have been sent by now.
    await Promise.all(searches);
    expect(pageCalls()).toHaveLength(2);
    // Shows the conversion from menu state to request: the filter mystery becomes theme:mystery,
    // channel and male join into channel:male, and the dropdown's text '1' is sent as the number
    // 1. The page is 1, as a changed search starts from the top.
    expect(pageCalls()[1].body).toEqual({
      page: 1,
      size: 20,
      ageRating: 0,
      tokenRange: 1,
      tags: ['theme:mystery', 'channel:male'],
      keyWord: '',
      order: 'createTime',
      categoryKey: 'story',
      isLiked: false,
      isFavorited: false,
    });
    close();
  });

  it('a follow search sends the field untrimmed with the menu started from the tab', async () => {
    const tags = await container.read(characterTagsProvider.future);
    const key = 'follow_search_category_test';
    const menu = container.read(categoryMenuStateProvider(key).notifier);
    // What the follow tab had selected. The age rating '2' reaches the server as the number 2,
    // while recentUpdate does not carry over: both requests below are ordered by createTime.
    const tabParams = { ageRating: '2', order: 'recentUpdate', tags: ['channel:male'] };
    // The tab's channel:male tag is given again as an initial filter, in the menu's own form of
    // group and values, and it appears in the tags of both requests.
    menu.initializeWithConfig(
      FollowSearchCategoryConfig.buildConfig(
        {
          l10n: lookupAppLocalizations({ languageCode: 'en' }),
          tags,
          defaultAgeRatingFilter: 0,
          ageRating: AgeRatingType.all,
          directDownload: true,
        },
        tabParams,
      ),
      { initialFilters: new Map([['channel', ['male']]]) },
    );
    // Listening keeps the listing alive but sends nothing: the first recorded call is the explicit
    // search further down.
    container.listen(followSearchListingProvider, () => {});
    const listing = container.read(followSearchListingProvider.notifier);
    const close = handOver(
      container,
      categoryApiParamsProvider(key),
      (params) => void listing.updateSearch(params),
    );
    // The search bar holds the field while the results show.
    container.listen(searchKeywordProvider, () => {});
    // The field holds spaces around the word, while the explicit search passes the trimmed cat.
    // The two spellings make it possible to tell which source each request took its keyword from.
    container.read(searchKeywordProvider.notifier).set(' cat ');
    await listing.updateSearch({
      ...container.read(categoryApiParamsProvider(key)),
      keyword: 'cat',
    });
    // A menu change supplies no keyword, so the listing takes the field's text as it stands. The
    // second request therefore has ' cat ' with its spaces, and its token range goes from 0 to 1.
    menu.selectMainTabDropdown('tokenRange', 'fast', '1');
    await untilTrue(() => followCalls().length === 2, { what: 'the follow search request' });
    expect(followCalls().map((c) => c.body)).toEqual([
      {
        page: 1,
        size: 20,
        order: 'createTime',
        keyWord: 'cat',
        ageRating: 2,
        tokenRange: 0,
        tags: ['channel:male'],
      },
      {
        page: 1,
        size: 20,
        order: 'createTime',
        keyWord: ' cat ',
        ageRating: 2,
        tokenRange: 1,
        tags: ['channel:male'],
      },
    ]);
    // Ends the hand-over, so later parameter changes no longer reach the listing.
    close();
  });

  it('reads the works catalogue by scope, sending the limit and the language', async () => {
    const reply = await new GalleryRepository(client).getWorksAll('ja');
    expect(reply.isSuccess).toBe(true);
    const works = reply.data!;
    expect(works.byScope('anime').map((w) => w.tag)).toEqual(['starfall', 'moon-academy']);
    // An empty scope lists the same works as global, in the same order.
    expect(works.byScope('').map((w) => w.tag)).toEqual(works.byScope('global').map((w) => w.tag));
    // toBe compares identity: an unknown scope gives back the very list held for global, not an
    // equal copy.
    expect(works.byScope('elsewhere')).toBe(works.byScope('global'));
    // The emulator reports the catalogue requests it received through an endpoint of its own.
    // Query values arrive as text, so the limit is compared with '20', and the one-element array
    // also proves that a single request was sent.
    const res = await fetch(`${emu.url}/api/__emulator/gallery-works`);
    const calls = ((await res.json()) as { data: { calls: Record<string, string>[] } }).data.calls;
    expect(calls).toEqual([expect.objectContaining({ limit: '20', lang: 'ja' })]);
  });
});
