/*
 * Runs the liked and favourited character listings and the account field updates through the real
 * repositories, against an emulator started anew for each test. The helper `signedIn` builds one
 * API client and a provider container over that emulator; tests then read providers and compare
 * them with what the emulator recorded. Settings that steer the emulator, such as marked cards or
 * a refusal, are made before the reads or updates they are meant to affect.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { userAccounts } from '../../../emulator/src/accounts/users';
import { feedCases, markFeedCards } from '../../../emulator/src/characters/homeFeed';

import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { userProvider, userRepositoryProvider } from '@/domain/user/userProvider';
import { UserRepository } from '@/domain/user/UserRepository';
import { ApiFailure } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import { FavListingRepository } from './FavListingRepository';
import {
  favListingProvider,
  favListingRepositoryProvider,
  likeListingProvider,
  likeListingRepositoryProvider,
} from './characterListings';
import { LikeListingRepository } from './LikeListingRepository';

const token = 'seed-user-token-mira';
/**
 * Must be the id of the account `token` signs in as: cards are marked for id 1 and then expected
 * back on requests carrying that token.
 */
const mira = 1;
let emu: RunningEmulator;

// A new emulator per test keeps marked cards, refusals and recorded calls apart. `pageBodies` is
// compared as a whole list, so a page request left from an earlier test would break it.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
});
afterEach(async () => {
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * The token goes in twice: the client sends it with requests, and the credential store gives it to
 * the container. The three repositories share the one client, so user and listing requests reach
 * the same emulator.
 */
async function signedIn() {
  const { client } = emulatorApiClient(emu, {
    accessToken: () => token,
    lastLoginIsGuest: () => false,
  });
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore({ token }),
    overrides: [
      userRepositoryProvider.overrideWithValue(new UserRepository(client)),
      likeListingRepositoryProvider.overrideWithValue(new LikeListingRepository(client)),
      favListingRepositoryProvider.overrideWithValue(new FavListingRepository(client)),
    ],
  });
  // The empty listener keeps the provider subscribed while the test runs. Awaiting the future then
  // makes sure the user has loaded before a listing is read or a field updated.
  container.listen(userProvider, () => {});
  await container.read(userProvider.future);
  return container;
}

/**
 * Filters by path so that other recorded feed calls do not count, and keeps the recorded order,
 * which the paging test relies on.
 */
const pageBodies = () =>
  feedCases(emu.state)
    .calls.filter((c) => c.path === '/v1/character/page')
    .map((c) => c.body);

describe('liked and favourited characters over HTTP', () => {
  it('loads the liked cards 20 at a time, caches them and asks for page 2 with the same filter', async () => {
    // 43 cards make two full pages and a short one, 20 + 20 + 3, so two `loadMore` calls reach the
    // end and `hasMore` turns false.
    markFeedCards(emu.state, mira, 43, 'likes');
    const container = await signedIn();
    container.listen(likeListingProvider, () => {});
    const first = await container.read(likeListingProvider.future);
    expect(first.items).toHaveLength(20);
    expect(first.hasMore).toBe(true);
    // The listing holds ids only; the cards themselves must be found in the character cache.
    expect(first.items.every((cid) => container.read(characterCacheProvider).has(cid))).toBe(true);
    await container.read(likeListingProvider.notifier).loadMore();
    await container.read(likeListingProvider.notifier).loadMore();
    const all = container.read(likeListingProvider).valueOrNull!;
    expect(all.items).toHaveLength(43);
    // Equal set size and length show that no id was listed twice across the page borders.
    expect(new Set(all.items).size).toBe(43);
    expect(all.hasMore).toBe(false);
    expect(pageBodies()).toEqual([
      { page: 1, size: 20, order: 'createTime', isLiked: true },
      { page: 2, size: 20, order: 'createTime', isLiked: true },
      { page: 3, size: 20, order: 'createTime', isLiked: true },
    ]);
  });

  it('asks for favourites with "isFavorited" alone and lists only those', async () => {
    markFeedCards(emu.state, mira, 3, 'favorites');
    // The ten liked cards are there to be left out: a listing that ignored its filter would not
    // come to 3.
    markFeedCards(emu.state, mira, 10, 'likes');
    const container = await signedIn();
    container.listen(favListingProvider, () => {});
    const state = await container.read(favListingProvider.future);
    expect(state.items).toHaveLength(3);
    expect(state.hasMore).toBe(false);
    expect(pageBodies()).toEqual([{ page: 1, size: 20, order: 'createTime', isFavorited: true }]);
  });

  it('a refused page is the listing error, with the service message', async () => {
    feedCases(emu.state).fail = true;
    const container = await signedIn();
    container.listen(likeListingProvider, () => {});
    await expect(container.read(likeListingProvider.future)).rejects.toBeInstanceOf(ApiFailure);
    // The failure rejects the future and also stays in the provider's state, where a page can read
    // its message.
    expect(container.read(likeListingProvider).error).toMatchObject({
      message: 'The feed is resting',
    });
  });
});

describe('account preferences over HTTP', () => {
  it.each([0, 2, 3])('saves the age rating %p and shows it once reloaded', async (code) => {
    const container = await signedIn();
    const result = await container.read(userProvider.notifier).updateField('ageRating', code);
    expect(result.isSuccess).toBe(true);
    // The last update the emulator recorded holds the changed field alone, not the whole profile.
    expect(userAccounts(emu.state).updates.at(-1)).toEqual({ ageRating: code });
    expect(container.read(userProvider).valueOrNull?.ageRating.code).toBe(code);
  });

  it('a refused update changes nothing and answers the refusal', async () => {
    // Works as a count: the first update below is refused, and the same update sent again goes
    // through.
    userAccounts(emu.state).refuseUpdates = 1;
    const container = await signedIn();
    const result = await container.read(userProvider.notifier).updateField('signature', 'Hi');
    expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
    expect(result.failureOrNull?.message).toBe('Profile updates are paused');
    // The emulator's own record is checked too, so the refusal is known to have left the stored
    // signature as it was.
    expect(userAccounts(emu.state).records.get(mira)!.signature).toBe(
      'Writes slow-burn mysteries.',
    );
    const again = await container.read(userProvider.notifier).updateField('signature', 'Hi');
    expect(again.isSuccess).toBe(true);
    expect(container.read(userProvider).valueOrNull?.signature).toBe('Hi');
  });
});
