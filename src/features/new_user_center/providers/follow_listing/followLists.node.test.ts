/*
 * Checks the follow and block listings over HTTP against an emulator, and the row classes against
 * plain JSON. Each test gets a new emulator, and signedIn builds a container whose repositories
 * talk to it. The listing tests set up the emulator's data or refusals, load through the
 * providers, and then check both the resulting state and the requests the emulator recorded.
 */
import { startEmulator, type RunningEmulator } from '../../../../../emulator/src/server';
import { graphOf, socialDesk } from '../../../../../emulator/src/social/people';

import type { ProviderContainer } from '@/core/state';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { Follow } from '@/domain/follow/Follow';
import {
  followCacheProvider,
  followRepositoryProvider,
  followStatusForHandleProvider,
} from '@/domain/follow/followCacheProvider';
import { FollowRepository } from '@/domain/follow/FollowRepository';
import { defaultUserAvatar } from '@/domain/user/User';
import { ApiFailure } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import { BlacklistedUser } from '../../models/BlacklistedUser';
import { BlacklistListingRepository } from '../blacklist_listing/BlacklistListingRepository';
import {
  blacklistListingProvider,
  blacklistListingRepositoryProvider,
} from '../blacklist_listing/blacklistListingProvider';
import { FollowListingRepository } from './FollowListingRepository';
import {
  followListingProvider,
  followListingRepositoryProvider,
  FollowListType,
  followSearchQueryProvider,
  searchFollowListProvider,
} from './followListingProvider';
import { FollowUser } from '../../models/followUser';

/**
 * Signs in as the user whose graph has the number below, so names pushed to that graph's blocked
 * list come back in the loaded block list.
 */
const token = 'seed-user-token-mira';
const mira = 1;
let emu: RunningEmulator;

// A new emulator for each test keeps pushed rows, refusals and recorded calls from leaking into
// the next one.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
});
// A server left open could keep the test process from exiting. Restoring the mocks brings
// console.log back.
afterEach(async () => {
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * All three repositories share one client bound to the current emulator, so their requests show up
 * in its recorded calls.
 */
async function signedIn(): Promise<ProviderContainer> {
  const { client } = emulatorApiClient(emu, { accessToken: () => token });
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore({ token }),
    overrides: [
      followRepositoryProvider.overrideWithValue(new FollowRepository(client)),
      followListingRepositoryProvider.overrideWithValue(new FollowListingRepository(client)),
      blacklistListingRepositoryProvider.overrideWithValue(new BlacklistListingRepository(client)),
    ],
  });
  // The listener keeps the follow cache in use for the whole test, so entries written by a page
  // are still there when read.
  container.listen(followCacheProvider, () => {});
  return container;
}

/**
 * Looks the calls up afresh each time, so a count covers all requests recorded so far for that
 * operation.
 */
const calls = (op: string) => socialDesk(emu.state).calls.filter((c) => c.op === op);

/**
 * Listening comes before the read, so the listing stays in use while it loads and for later
 * loadMore calls.
 */
async function firstPage(container: ProviderContainer, type: FollowListType) {
  container.listen(followListingProvider(type), () => {});
  return container.read(followListingProvider(type).future);
}

describe('the follow lists over HTTP', () => {
  it('a page fills the follow cache, and the buttons of its rows send no status request', async () => {
    const container = await signedIn();
    const page = await firstPage(container, FollowListType.follower);
    expect(page.items).toHaveLength(20);
    const cache = container.read(followCacheProvider);
    expect(cache.get('fan-01')).toEqual(
      new Follow({ handle: 'fan-01', isFollower: true, isFollowing: true }),
    );
    // This fan is not followed back, which shows that the two flags are stored separately.
    expect(cache.get('fan-12')).toEqual(
      new Follow({ handle: 'fan-12', isFollower: true, isFollowing: false }),
    );
    // Does what a row's follow button would do: subscribes to the status of its handle and waits
    // for it. A handle missing from the cache would need a status request, which the count of zero
    // below rules out.
    for (const row of page.items) {
      container.listen(followStatusForHandleProvider(row.authorHandle), () => {});
      await container.read(followStatusForHandleProvider(row.authorHandle).future);
    }
    expect(calls('status')).toHaveLength(0);
    // Query values arrive as text, so the number 1 and the boolean true are compared as strings.
    expect(calls('list')[0].query).toMatchObject({
      followType: 'follower',
      page: '1',
      size: '20',
      isNew: 'true',
    });
  });

  it('pages 20 at a time until a short page ends the list', async () => {
    const container = await signedIn();
    await firstPage(container, FollowListType.follower);
    const notifier = container.read(followListingProvider(FollowListType.follower).notifier);
    // The first call brings rows 21 to 40 and the second the last 5. That makes 20 + 20 + 5 = 45,
    // and 5 is less than 20, so the list ends.
    await notifier.loadMore();
    await notifier.loadMore();
    const all = container.read(followListingProvider(FollowListType.follower)).value!;
    expect(all.items).toHaveLength(45);
    expect(all.hasMore).toBe(false);
    // With hasMore false this call sends nothing, so the recorded pages stay at three.
    await notifier.loadMore();
    expect(calls('list').map((c) => (c.query as { page: string }).page)).toEqual(['1', '2', '3']);
  });

  // Both counts are below 20, so one request completes either list.
  it.each([
    [FollowListType.both, 8],
    [FollowListType.following, 9],
  ])('lists %s by its wire text', async (type, count) => {
    const container = await signedIn();
    const page = await firstPage(container, type);
    expect(page.items).toHaveLength(count);
    expect(page.hasMore).toBe(false);
    expect((calls('list')[0].query as { followType: string }).followType).toBe(type);
  });

  it('a refused first page is an error that touches no cache entry, and retry loads it', async () => {
    // Refuses one list request: the first load fails and the retry below gets through.
    socialDesk(emu.state).refuse.list = 1;
    const container = await signedIn();
    await expect(firstPage(container, FollowListType.follower)).rejects.toBeInstanceOf(ApiFailure);
    // The service returns on failure before its caching loop, so the cache stays empty.
    expect(container.read(followCacheProvider).size).toBe(0);
    await container.read(followListingProvider(FollowListType.follower).notifier).retry();
    expect(
      container.read(followListingProvider(FollowListType.follower)).value?.items,
    ).toHaveLength(20);
  });

  it('searches only the loaded rows of its own tab, by name', async () => {
    const container = await signedIn();
    // Both tabs are loaded so that a search typed in one can be shown to leave the other alone.
    await firstPage(container, FollowListType.follower);
    await firstPage(container, FollowListType.following);
    // Keeps null apart from an empty array, since null stands for no search.
    const hits = (type: FollowListType) => {
      container.listen(searchFollowListProvider(type), () => {});
      return container.read(searchFollowListProvider(type))?.map((r) => r.authorHandle) ?? null;
    };
    expect(hits(FollowListType.follower)).toBeNull();
    container.read(followSearchQueryProvider(FollowListType.follower).notifier).set('Cedar M');
    // The search matches part of a name, so one more letter after "Cedar" narrows the hits to a
    // single row.
    expect(hits(FollowListType.follower)).toEqual(['fan-12']);
    // The Cedars from fan-21 on are on later pages, which are not loaded.
    container.read(followSearchQueryProvider(FollowListType.follower).notifier).set('cedar');
    // Lower case finds the same fan-12 that "Cedar M" did, so case does not matter.
    expect(hits(FollowListType.follower)).toEqual(['fan-03', 'fan-12']);
    // The other tab's own search text is still blank, so it has no result.
    expect(hits(FollowListType.following)).toBeNull();
    // One request for each tab's first page; searching added none.
    expect(calls('list')).toHaveLength(2);
  });
});

describe('the block list over HTTP', () => {
  // Listens before reading, for the same reason as firstPage.
  const load = async (container: ProviderContainer) => {
    container.listen(blacklistListingProvider, () => {});
    return container.read(blacklistListingProvider.future);
  };

  it('an empty list is complete at once', async () => {
    const page = await load(await signedIn());
    expect(page.items).toEqual([]);
    expect(page.hasMore).toBe(false);
  });

  it('998 rows come whole in one request and the list never asks again', async () => {
    // The seeded user blocks nobody, as the test above shows, so the pushed names are the whole
    // list. 998 is one below the page size of 999, the largest count that still reads as a short
    // page.
    const graph = graphOf(emu.state, mira);
    for (let i = 0; i < 998; i++) graph.blocked.push(`blocked-${i}`);
    const container = await signedIn();
    const page = await load(container);
    expect(page.items).toHaveLength(998);
    expect(page.hasMore).toBe(false);
    // The list is already complete, so this must not send a second request.
    await container.read(blacklistListingProvider.notifier).loadMore();
    expect(calls('blockList')).toHaveLength(1);
  });

  it('keeps the server order and reads each row', async () => {
    // Pushed out of alphabetical order, so a sorted list would fail the check below.
    graphOf(emu.state, mira).blocked.push('ren', 'fan-03');
    const page = await load(await signedIn());
    expect(page.items.map((r) => r.username)).toEqual(['ren', 'fan-03']);
    expect(page.items[1]).toEqual(
      new BlacklistedUser({
        username: 'fan-03',
        name: 'Cedar Fox',
        avatar: defaultUserAvatar,
        characterCount: 3,
        followerCount: 9,
        hasMembership: false,
        colorfulNickname: null,
      }),
    );
  });

  it('a refused list is an error', async () => {
    // Refuses the one request the load makes, so the provider's future rejects.
    socialDesk(emu.state).refuse.blockList = 1;
    await expect(load(await signedIn())).rejects.toBeInstanceOf(ApiFailure);
  });
});

describe('the row readers', () => {
  // The smallest readable row: "username" is the one key without a default.
  const base = { username: 'u1' };

  // Each case names just the fields it is about. Counts are cut, not rounded: 3.9 becomes 3.
  it.each([
    ['a blank name', { ...base, name: '   ' }, { authorName: 'nuri' }],
    ['no name', base, { authorName: 'nuri' }],
    ['a padded name', { ...base, name: '  Ada ' }, { authorName: 'Ada' }],
    ['no avatar', base, { authorAvatar: defaultUserAvatar }],
    ['an empty avatar', { ...base, avatar: '' }, { authorAvatar: defaultUserAvatar }],
    [
      'fractional counts',
      { ...base, characterCount: 3.9, followerCount: 7.2 },
      { characterCount: 3, followerCount: 7 },
    ],
    ['no flags', base, { isFollowing: false, isFollower: false, hasMembership: false }],
  ])('a follow row with %s', (_, json, expected) => {
    expect(FollowUser.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a follow row', (json: unknown) => FollowUser.fromJson(json)],
    ['a block row', (json: unknown) => BlacklistedUser.fromJson(json)],
  ])('%s without "username" does not read', (_, read) => {
    // The error must name the missing key. The read is wrapped in a function so that expect can
    // catch the throw.
    expect(() => read({ name: 'Ada' })).toThrow('username');
  });

  const nickname = { gradientColors: ['#fff', '#000'], gradientDirection: 'topToBottom' };
  // Spread into both inputs and expected outputs, so the order of these keys is part of what the
  // comparison checks.
  const stats = {
    characterCount: 3,
    followerCount: 9,
    hasMembership: true,
    colorfulNickname: nickname,
  };

  // Keys missing from the input are written with their defaults, as isFollower: false shows.
  // Overriding characterCount after the spread changes its value but not its place, so the
  // expected order still holds.
  it.each([
    [
      'a follow row',
      (json: unknown) => FollowUser.fromJson(json),
      { avatar: 'a/ada.png', username: 'u1', name: 'Ada', isFollowing: true, ...stats },
      {
        avatar: 'a/ada.png',
        username: 'u1',
        name: 'Ada',
        isFollowing: true,
        isFollower: false,
        ...stats,
      },
    ],
    [
      'a block row',
      (json: unknown) => BlacklistedUser.fromJson(json),
      { username: 'u2', name: 'Ren', avatar: 'a/ren.png', ...stats, characterCount: 1.5 },
      { username: 'u2', name: 'Ren', avatar: 'a/ren.png', ...stats, characterCount: 1 },
    ],
    [
      'a bare block row',
      (json: unknown) => BlacklistedUser.fromJson(json),
      { username: 'u3' },
      {
        username: 'u3',
        name: '',
        avatar: defaultUserAvatar,
        characterCount: 0,
        followerCount: 0,
        hasMembership: false,
        colorfulNickname: null,
      },
    ],
  ])('%s writes back its keys in order', (_, read, json, expected) => {
    // Compares the JSON text because toEqual ignores key order.
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(expected));
  });

  it('a block row keeps an empty name, and a follow row writes its nine keys in order', () => {
    // A follow row would replace the missing name with the default one; a block row leaves it
    // empty.
    expect(BlacklistedUser.fromJson({ username: 'u1' }).name).toBe('');
    const row = FollowUser.fromJson({
      username: 'u1',
      name: 'Ada',
      colorfulNickname: { gradientColors: ['#fff', '#000'], gradientDirection: 'topToBottom' },
    });
    // Three keys go in and nine come out, since defaults are written too.
    expect(Object.keys(row.toJson())).toEqual([
      'avatar',
      'username',
      'name',
      'isFollowing',
      'isFollower',
      'characterCount',
      'followerCount',
      'hasMembership',
      'colorfulNickname',
    ]);
    // What toJson writes can be read back into an equal row.
    expect(FollowUser.fromJson(row.toJson())).toEqual(row);
  });
});
