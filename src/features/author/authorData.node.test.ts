/*
 * Runs the author page's providers against an emulator over real HTTP, from the listing notifier
 * through the service and repository to the server's record of requests. Each test starts its own
 * emulator and container, so the recorded calls hold that test's requests alone. A test opens a
 * page by handle, acts on the returned notifier, then checks the listing, the header and what was
 * sent.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import type { ProviderContainer } from '@/core/state';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { ApiFailure } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { flush, until } from '@/utils/testing/waits';

import { AuthorRepository } from './providers/AuthorRepository';
import {
  authorInfoProvider,
  authorListingProvider,
  authorRepositoryProvider,
} from './providers/authorProvider';

const token = 'seed-user-token-mira';

/**
 * A fixed signed-in user whose default filter is 2. The listing turns that into the text "2" for
 * its first parameters, and the service parses it back to the number sent.
 */
class Viewer extends UserNotifier {
  override build() {
    return User.fromJson({
      handle: 'viewer',
      isGuest: false,
      userSettings: { defaultAgeRatingFilter: 2 },
    });
  }
}

let emu: RunningEmulator;
let container: ProviderContainer;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
  // The same token goes to the client and to the credential store, so requests and app state agree
  // on who is signed in.
  const { client } = emulatorApiClient(emu, { accessToken: () => token });
  ({ container } = await testContainer({
    credentials: new MemoryCredentialStore({ token }),
    overrides: [
      userProvider.overrideWith(() => new Viewer()),
      authorRepositoryProvider.overrideWithValue(new AuthorRepository(client)),
    ],
  }));
});
afterEach(async () => {
  container.dispose();
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * Asks the emulator directly with fetch, bypassing the client under test, for the author page
 * requests it has received, oldest first.
 */
async function calls(): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${emu.url}/api/__emulator/author-page`);
  return ((await res.json()) as { data: { calls: Record<string, unknown>[] } }).data.calls;
}

/** A new account follows the author, as another user of the service would. */
async function newFollower(handle: string): Promise<void> {
  // The bearer header is added only when a token is passed: the guest login goes without one, and
  // the follow uses the token that login returned.
  const post = (path: string, body: unknown, bearer?: string) =>
    fetch(`${emu.url}/api${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
      },
      body: JSON.stringify(body),
    });
  const login = await post('/users/guest-login', { guestCode: null, webFingerprint: 'fp-fan' });
  const { data } = (await login.json()) as { data: { token: string } };
  await post('/v1/follow/follow', { following: handle }, data.token);
}

/**
 * Subscribes to listing and header, then waits for page 1, whose fetch is what fills the header. A
 * failed load is swallowed here so that a test can inspect the error in the provider's state
 * instead.
 */
async function opened(handle: string) {
  container.listen(authorListingProvider(handle), () => {});
  container.listen(authorInfoProvider(handle), () => {});
  await container.read(authorListingProvider(handle).future).catch(() => {});
  return container.read(authorListingProvider(handle).notifier);
}

describe('an author page over HTTP', () => {
  it('pages 20, 20 and 5; only page 1 sets the header, and the cache gets every character', async () => {
    const listing = await opened('mira');
    const header = container.read(authorInfoProvider('mira'));
    // Her 45 fans, and the likes of her 45 tales (1 + 2 + ... + 45).
    expect(header).toMatchObject({ authorName: 'Mira', followerCount: 45, likeCount: 1035 });
    expect(header?.list).toEqual([]);
    expect(container.read(authorListingProvider('mira')).value?.items).toHaveLength(20);

    await listing.loadMore();
    // Identity is compared, not equality: updateAuthorInfo stores a new copy, so the same object
    // proves that page 2 left the header alone.
    expect(container.read(authorInfoProvider('mira'))).toBe(header);
    await listing.loadMore();
    const state = container.read(authorListingProvider('mira')).value!;
    expect(state.items).toHaveLength(45);
    expect(state.hasMore).toBe(false);
    expect(container.read(characterCacheProvider).get('author-mira-45')?.name).toBe('Mira tale 45');
    expect((await calls()).map((c) => c.page)).toEqual([1, 2, 3]);

    // A refresh reloads page 1 and renews the header with a follow made meanwhile.
    await newFollower('mira');
    await listing.refresh();
    expect(container.read(authorInfoProvider('mira'))?.followerCount).toBe(46);
    // Refreshing drops pages 2 and 3, so the list shrinks from 45 to 20.
    expect(container.read(authorListingProvider('mira')).value?.items).toHaveLength(20);
  });

  // The last three ratings don't parse as integers, become null in the service and leave the
  // repository as -1. They also show that an explicit search doesn't fall back to the user's
  // default of 2.
  it.each([
    ['"2"', { ageRating: '2' }, 2],
    ['"all"', { ageRating: 'all' }, -1],
    ['an empty text', { ageRating: '' }, -1],
    ['no rating', { ageRating: undefined }, -1],
  ])(
    'a search with the rating %s sends its number (-1 for none) and the route handle',
    async (_, params, sent) => {
      const listing = await opened('ren');
      // The foreign handle does win inside the search parameters, but the page fetch uses the
      // handle the notifier was created with, so 'ren' is still what gets sent.
      await listing.updateSearch({ ...params, authorHandle: 'someone-else' });
      const last = (await calls()).at(-1)!;
      expect(last).toEqual({ page: 1, size: 20, author: 'ren', ageRating: sent });
    },
  );

  // Exactly one request is expected. The first parameters watch the user's filter, so a filter
  // that changed after the first build would show up as a second call with another rating.
  it('starts with the user default filter', async () => {
    await opened('ren');
    // A second load would start in the turn after the first one; it has run once settled.
    await flush();
    await until(
      () => container.read(authorListingProvider('ren')),
      (state) => !state.isLoading && !state.isRefreshing,
      { what: 'the listing to settle' },
    );
    expect(await calls()).toEqual([{ page: 1, size: 20, author: 'ren', ageRating: 2 }]);
  });

  // A reply without authorName can't become an Author. The error ends as an ApiFailure whose
  // message names the key, and because the fetch returns before updateAuthorInfo, the header stays
  // null.
  it('fails the load when the reply lacks a required key, and leaves the header empty', async () => {
    await opened('nameless');
    const state = container.read(authorListingProvider('nameless'));
    expect(state.hasError).toBe(true);
    expect(state.error).toBeInstanceOf(ApiFailure);
    expect(String((state.error as ApiFailure).message)).toContain('authorName');
    expect(container.read(authorInfoProvider('nameless'))).toBeNull();
  });

  it('keeps each author header apart, and two authors\u2019 searches both land', async () => {
    const mira = await opened('mira');
    const ren = await opened('ren');
    expect(container.read(authorInfoProvider('mira'))?.authorName).toBe('Mira');
    expect(container.read(authorInfoProvider('ren'))?.authorName).toBe('Ren');
    // Both searches run at once and may reach the server in either order, hence the last two calls
    // are matched without regard to order. The rating '0' must arrive as 0: only null is replaced
    // by -1.
    await Promise.all([
      mira.updateSearch({ ageRating: '0' }),
      ren.updateSearch({ ageRating: '3' }),
    ]);
    const searched = (await calls()).slice(-2).map((c) => [c.author, c.ageRating]);
    expect(searched).toEqual(
      expect.arrayContaining([
        ['mira', 0],
        ['ren', 3],
      ]),
    );
    expect(container.read(authorListingProvider('mira')).isLoading).toBe(false);
    expect(container.read(authorListingProvider('ren')).isLoading).toBe(false);
  });

  it('reaches handles with a space and a slash unchanged', async () => {
    await opened('sea star');
    await opened('a/b');
    expect(container.read(authorInfoProvider('sea star'))?.authorName).toBe('Sea Star');
    expect(container.read(authorInfoProvider('a/b'))?.authorName).toBe('Slash');
  });
});
