/*
 * Runs the discover and follow listings against an emulator over HTTP and checks both the request
 * bodies and the resulting lists. `start` brings up the server and a container whose two
 * repositories post through a client that notes abort signals. The opened helpers then load a
 * first page, and the tests drive the notifier and read back what the emulator logged. The
 * emulator's feed state also serves as a switchboard, for delaying or refusing answers.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { feedCases } from '../../../emulator/src/characters/homeFeed';

import type { ProviderContainer } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import {
  characterSearchKeyWordsServiceProvider,
  characterTagsServiceProvider,
} from '@/domain/character/characterTagsProvider';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { ApiFailure, Result } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import { DiscoverListingRepository } from './providers/discover/DiscoverListingRepository';
import {
  type DiscoverListingNotifier,
  discoverListingProvider,
  discoverListingRepositoryProvider,
  discoverSearchListingProvider,
} from './providers/discover/discoverListingProvider';
import { FollowListingRepository } from './providers/follow/FollowListingRepository';
import {
  type FollowListingNotifier,
  FollowScope,
  followListingProvider,
  followListingRepositoryProvider,
  followScopeProvider,
} from './providers/follow/followListingProvider';
import { untilTrue } from '@/utils/testing/waits';

const token = 'seed-user-token-mira';

class FixedUser extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'viewer', isGuest: false });
  }
}
/**
 * Leaves the listings without a user, in which case they are expected to ask nothing.
 */
class NoUser extends UserNotifier {
  override build() {
    return null;
  }
}

let emu: RunningEmulator;
let container: ProviderContainer;
/** The abort signal of every page request, in the order they went out. */
let signals: AbortSignal[];

/**
 * The server has to be up before the container is built, since the repositories are bound to a
 * client for that running emulator. `signals` is emptied here, so its positions count from this
 * test's first request.
 */
async function start(user: typeof UserNotifier = FixedUser) {
  emu = await startEmulator({ log: null });
  const { client } = emulatorApiClient(emu, { accessToken: () => token });
  signals = [];
  const watched: Pick<ApiClient, 'post'> = {
    // Notes the signal, then passes the call on unchanged, so the request stays a real one. The
    // signal is stored before the post goes out, which lets a test wait for its entry.
    post: (path, options) => {
      if (options?.cancelToken) signals.push(options.cancelToken);
      return client.post(path, options);
    },
  };
  ({ container } = await testContainer({
    credentials: new MemoryCredentialStore({ token }),
    overrides: [
      userProvider.overrideWith(() => new user()),
      characterTagsServiceProvider.overrideWithValue({
        // An empty catalogue will do, as the tests pass their parameters by hand and no menu is
        // involved.
        getCharacterTags: async () => Result.success([]),
      } as never),
      characterSearchKeyWordsServiceProvider.overrideWithValue({
        getSearchKeywords: async () => Result.success([]),
      } as never),
      discoverListingRepositoryProvider.overrideWithValue(new DiscoverListingRepository(watched)),
      followListingRepositoryProvider.overrideWithValue(new FollowListingRepository(watched)),
    ],
  }));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The container goes first, so no listing is left working against a server that has closed.
afterEach(async () => {
  container.dispose();
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * Reads the emulator's log afresh on every call, so the result shows the requests made up to that
 * moment.
 */
const calls = (path: string) => feedCases(emu.state).calls.filter((c) => c.path === path);
const discoverCalls = () => calls('/v1/character/page');
const followCalls = () => calls('/v1/character/followed_page');

/**
 * Listens first and then waits for the first page. The opening request is therefore entry 0 of the
 * log, and tests about later requests skip it or take the last one.
 */
async function openedDiscover(): Promise<DiscoverListingNotifier> {
  container.listen(discoverListingProvider, () => {});
  await container.read(discoverListingProvider.future);
  return container.read(discoverListingProvider.notifier);
}

async function openedFollow(): Promise<FollowListingNotifier> {
  container.listen(followListingProvider, () => {});
  await container.read(followListingProvider.future);
  return container.read(followListingProvider.notifier);
}

/**
 * The order counts: the keys are compared as a list, so a body with the same values in another
 * order fails.
 */
const discoverKeys = [
  'page',
  'size',
  'ageRating',
  'tokenRange',
  'tags',
  'keyWord',
  'order',
  'categoryKey',
  'isLiked',
  'isFavorited',
];
const followKeys = ['page', 'size', 'order', 'keyWord', 'ageRating', 'tokenRange', 'tags'];

describe('the discover feed over HTTP', () => {
  it('sends every key in order with its defaults, then pages 20, 20 and 5', async () => {
    await start();
    const notifier = await openedDiscover();
    expect(discoverCalls()[0].keys).toEqual(discoverKeys);
    expect(discoverCalls()[0].body).toEqual({
      page: 1,
      size: 20,
      ageRating: -1,
      tokenRange: 0,
      tags: [],
      keyWord: '',
      order: 'smartRecommend',
      categoryKey: '',
      isLiked: false,
      isFavorited: false,
    });
    // Each call waits for its page before the next asks. The lists grow 20, 40, 45, and the short
    // third page is what ends the feed.
    await notifier.loadMore();
    await notifier.loadMore();
    const state = container.read(discoverListingProvider).value!;
    expect([state.page, state.items.length, state.hasMore]).toEqual([3, 45, false]);
    expect(discoverCalls().map((c) => c.body.page)).toEqual([1, 2, 3]);
    // The card of an unknown kind keeps its place in the list but never reaches the cache.
    const cache = container.read(characterCacheProvider);
    expect(state.items).toContain('feed-43');
    // Of the 45 cards only 'feed-43' is kept out, which leaves 44; 'feed-44' after it shows that
    // one odd card does not stop the rest of its page.
    expect([cache.has('feed-43'), cache.has('feed-44'), cache.size]).toEqual([false, true, 44]);
  });

  // Texts become numbers where they can and the defaults where they cannot: '2' is sent as 2, 'x'
  // as -1 for the rating, and 'abc' as 0 for the range. An empty sort is not replaced by the
  // default.
  it.each([
    ['numeric texts', { ageRating: '2', tokenRange: '3' }, { ageRating: 2, tokenRange: 3 }],
    [
      'texts that are no numbers',
      { ageRating: 'x', tokenRange: 'abc' },
      { ageRating: -1, tokenRange: 0 },
    ],
    [
      'tags in their order and a sort',
      { tags: ['theme:b', 'theme:a'], order: 'heat' },
      { tags: ['theme:b', 'theme:a'], order: 'heat' },
    ],
    ['an empty sort, sent as it is', { order: '' }, { order: '' }],
    ['a theme category', { categoryKey: 'story' }, { categoryKey: 'story', keyWord: '' }],
  ])('turns %s into the body', async (_name, params, expected) => {
    await start();
    const notifier = await openedDiscover();
    await notifier.updateSearch(params);
    // The last entry, because opening the feed has already made a request with the defaults.
    const last = discoverCalls().at(-1)!;
    expect(last.keys).toEqual(discoverKeys);
    expect(last.body).toMatchObject({ page: 1, ...expected });
  });

  it('the search sends its keyword untrimmed and never a theme category', async () => {
    await start();
    container.listen(discoverSearchListingProvider, () => {});
    await container
      .read(discoverSearchListingProvider.notifier)
      .updateSearch({ keyword: '  lamp ', categoryKey: 'story' });
    // A single request also shows that opening the search listing asks for nothing until it is
    // given parameters.
    expect(discoverCalls()).toHaveLength(1);
    expect(discoverCalls()[0].body).toMatchObject({ keyWord: '  lamp ', categoryKey: '' });
  });

  it('collapses two menu changes inside the quiet period into one request', async () => {
    await start();
    const notifier = await openedDiscover();
    // Neither call is awaited before the other, so the second falls into the quiet period of the
    // first. Both promises must still settle, or the wait below would hang.
    const first = notifier.updateSearch({ order: 'heat' });
    const second = notifier.updateSearch({ order: 'createTime' });
    await Promise.all([first, second]);
    expect(
      discoverCalls()
        .slice(1)
        .map((c) => c.body.order),
    ).toEqual(['createTime']);
  });

  it('aborts the request in flight when it fetches again; only the newer page lands', async () => {
    await start();
    const notifier = await openedDiscover();
    // Holds the load-more answer back long enough for the retry to overtake it.
    feedCases(emu.state).delayMs = 300;
    const more = notifier.loadMore();
    // Entry 0 belongs to the first page, so a length of 2 means the load-more has gone out.
    // Retrying earlier could leave no request to abort.
    await untilTrue(() => signals.length === 2, { what: 'the load-more request' });
    const again = notifier.retry();
    await Promise.all([more, again]);
    // The first page's request had ended before; the load-more's was cut off by the reload.
    expect(signals.slice(1).map((s) => s.aborted)).toEqual([true, false]);
    const state = container.read(discoverListingProvider).value!;
    // Back at page 1 with 20 cards: had the cut-off page landed as well, there would be 40. The
    // listing must also not be left marked as requesting.
    expect([state.page, state.items.length, state.isRequesting]).toEqual([1, 20, false]);
  });

  it('shows a refused page as the failure with its message, and a retry loads', async () => {
    await start();
    // Set before the listing is first read, so that the opening page itself is refused.
    feedCases(emu.state).fail = true;
    container.listen(discoverListingProvider, () => {});
    await expect(container.read(discoverListingProvider.future)).rejects.toBeInstanceOf(ApiFailure);
    expect((container.read(discoverListingProvider).error as ApiFailure).message).toBe(
      'The feed is resting',
    );
    feedCases(emu.state).fail = false;
    // The refusal is lifted first; the retry then has to replace the failure with a full page of
    // 20.
    await container.read(discoverListingProvider.notifier).retry();
    expect(container.read(discoverListingProvider).value!.items).toHaveLength(20);
  });

  it('stays empty and asks nothing without a user', async () => {
    await start(NoUser);
    await openedDiscover();
    expect(container.read(discoverListingProvider).value!.items).toEqual([]);
    // An empty list alone could also come from an empty answer, so the log is checked to show that
    // no request was made.
    expect(discoverCalls()).toEqual([]);
  });
});

describe('the follow feed over HTTP', () => {
  it('lists the followed authors in pages of 20 and 10, with its own defaults', async () => {
    await start();
    const notifier = await openedFollow();
    expect(followCalls()[0].keys).toEqual(followKeys);
    expect(followCalls()[0].body).toEqual({
      page: 1,
      size: 20,
      order: 'createTime',
      keyWord: '',
      ageRating: -1,
      tokenRange: 0,
      tags: [],
    });
    await notifier.loadMore();
    const state = container.read(followListingProvider).value!;
    expect([state.items.length, state.hasMore]).toEqual([30, false]);
    const cache = container.read(characterCacheProvider);
    // A card that never reached the cache has no author to look up, so those are left out before
    // the authors are compared.
    const cached = state.items.filter((cid) => cache.has(cid));
    expect(new Set(cached.map((cid) => cache.get(cid)!.authorHandle))).toEqual(
      new Set(['mira', 'ren']),
    );
  });

  // Numbers are taken as they are, 'x' falls back to 0, and tags that are not a list become an
  // empty one. The category is dropped, as the follow body has no key for it.
  it.each([
    [
      'an integer rating and a text range',
      { ageRating: 2, tokenRange: 'x' },
      { ageRating: 2, tokenRange: 0 },
    ],
    ['a single text as tags', { tags: 'theme:a' }, { tags: [] }],
    ['a theme category, never sent', { categoryKey: 'story', order: 'heat' }, { order: 'heat' }],
  ])('reads %s loosely', async (_name, params, expected) => {
    await start();
    const notifier = await openedFollow();
    await notifier.updateSearch(params);
    const last = followCalls().at(-1)!;
    expect(last.keys).toEqual(followKeys);
    expect(last.body).toMatchObject(expected);
  });

  // The scope starts as story, so the first call changes nothing, the second is reported and the
  // third repeats it: three calls, one notification.
  it('keeps its scope when set to the value it has', async () => {
    await start();
    const seen: FollowScope[] = [];
    container.listen(followScopeProvider, (_previous, next) => seen.push(next));
    const scope = container.read(followScopeProvider.notifier);
    scope.setScope(FollowScope.story);
    scope.setScope(FollowScope.gallery);
    scope.setScope(FollowScope.gallery);
    expect(seen).toEqual([FollowScope.gallery]);
  });
});
