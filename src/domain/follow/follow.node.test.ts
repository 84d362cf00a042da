/*
 * Runs the follow cache and the block relation through the real repositories and an API client
 * against an emulator started for each test. That lets a test compare three things: the provider
 * state, the requests the emulator recorded and the graph it stores. signedIn builds the
 * container, status and relation hold a handle's provider open until it has a value, and refuse
 * makes the next call of one operation fail. Expectations rely on the seeded graph, where mira
 * follows fan-01 back but not fan-09.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { graphOf, socialDesk, type SocialOperation } from '../../../emulator/src/social/people';

import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import type { UiEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import type { ProviderContainer } from '@/core/state';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import {
  blacklistRepositoryProvider,
  blacklistStatusProvider,
} from '@/domain/blacklist/blacklistProvider';
import { BlacklistRepository } from '@/domain/blacklist/BlacklistRepository';
import { BlacklistStatus } from '@/domain/blacklist/blacklistStatus';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { ApiFailure, NotMatchConditionFailure, StatusLossFailure } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { ioTurns } from '@/utils/testing/waits';

import { Follow } from './Follow';
import {
  followCacheProvider,
  followRepositoryProvider,
  followStatusForHandleProvider,
} from './followCacheProvider';
import { FollowRepository } from './FollowRepository';

/**
 * Requests sent with this token act as the account with id 1, whose graph the tests read and edit
 * directly.
 */
const token = 'seed-user-token-mira';
const mira = 1;
let emu: RunningEmulator;

/**
 * Returns a fixed user from build, so a test decides nothing but whether the signed-in user is a
 * guest.
 */
class Member extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'mira', isGuest: false });
  }
}
class Guest extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'guest-1', isGuest: true });
  }
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A fresh server for each test keeps recorded calls, pending refusals and graph edits from
  // reaching the next one.
  emu = await startEmulator({ log: null });
});
afterEach(async () => {
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * The class passed in decides between member and guest. The client and the container's credential
 * store get the same token, so requests and session state agree.
 */
async function signedIn(user: typeof UserNotifier = Member): Promise<ProviderContainer> {
  const { client } = emulatorApiClient(emu, {
    accessToken: () => token,
    lastLoginIsGuest: () => false,
  });
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore({ token }),
    overrides: [
      userProvider.overrideWith(() => new user()),
      followRepositoryProvider.overrideWithValue(new FollowRepository(client)),
      blacklistRepositoryProvider.overrideWithValue(new BlacklistRepository(client)),
    ],
  });
  // A listener of its own holds the cache open for the whole test, so entries do not depend on
  // which view is listening.
  container.listen(followCacheProvider, () => {});
  return container;
}

const calls = (op: SocialOperation) => socialDesk(emu.state).calls.filter((c) => c.op === op);
/**
 * The value is a count: 1 refuses a single call of the operation, and the one after it is accepted
 * again.
 */
const refuse = (op: SocialOperation) => (socialDesk(emu.state).refuse[op] = 1);

/** Holds the status of a handle open, as a view does, and waits for its value. */
async function status(container: ProviderContainer, handle: string): Promise<Follow> {
  // Listening comes first so the provider is held while its request is still on the way.
  container.listen(followStatusForHandleProvider(handle), () => {});
  return container.read(followStatusForHandleProvider(handle).future);
}

const entry = (container: ProviderContainer, handle: string) =>
  container.read(followCacheProvider).get(handle);

describe('the follow cache over HTTP', () => {
  it('stores a queried status and serves a second view of the handle from the cache', async () => {
    const container = await signedIn();
    // fan-09 follows mira; mira follows only the first eight fans back.
    expect(await status(container, 'fan-09')).toEqual(
      new Follow({ handle: 'fan-09', isFollower: true, isFollowing: false }),
    );
    expect(entry(container, 'fan-09')?.toString()).toBe(
      'Follow(handle: fan-09, isFollower: true, isFollowing: false)',
    );
    // Invalidating drops this handle's result but not the cache entry, so the rebuild has to find
    // the entry; the single recorded status call proves that it did.
    container.invalidate(followStatusForHandleProvider('fan-09'));
    await status(container, 'fan-09');
    expect(calls('status')).toHaveLength(1);
    expect(calls('status')[0].handle).toBe('fan-09');
  });

  it('follows at once and keeps the entry when the service accepts', async () => {
    const container = await signedIn();
    await status(container, 'fan-09');
    const pending = container.read(followCacheProvider.notifier).follow('fan-09');
    // Shown before the reply: the guest check is the only wait ahead of the write.
    await ioTurns(1);
    expect(entry(container, 'fan-09')?.isFollowing).toBe(true);
    expect((await pending).isSuccess).toBe(true);
    expect(entry(container, 'fan-09')).toEqual(
      new Follow({ handle: 'fan-09', isFollower: true, isFollowing: true }),
    );
    expect(calls('follow').map((c) => c.body)).toEqual([{ following: 'fan-09' }]);
    // The emulator's own graph is checked as well, since the cache would show the follow even if
    // the service had not stored it.
    expect(graphOf(emu.state, mira).following).toContain('fan-09');
  });

  // The last column is the seeded isFollowing flag, which is also the value a refused call must
  // return to.
  it.each([
    ['follow', 'fan-09', false],
    ['unfollow', 'fan-01', true],
  ] as const)('a refused %s rolls back to the entry it replaced', async (op, handle, before) => {
    const container = await signedIn();
    await status(container, handle);
    const seen: boolean[] = [];
    // Added after the status has loaded, so the first value seen is the early write and not the
    // query's. The entry exists by then, which is why the non-null assertion holds.
    container.listen(followCacheProvider, (_, next) => seen.push(next.get(handle)!.isFollowing));
    refuse(op);
    const result = await container.read(followCacheProvider.notifier)[op](handle);
    expect(result.isSuccess).toBe(false);
    expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
    // For follow on fan-09 this is true then false; for unfollow on fan-01, false then true.
    expect(seen).toEqual([!before, before]);
    expect(entry(container, handle)).toEqual(
      new Follow({ handle, isFollower: true, isFollowing: before }),
    );
    expect(calls(op)).toHaveLength(1);
  });

  it('a rollback leaves the entries of other handles as they are now', async () => {
    const container = await signedIn();
    await status(container, 'fan-09');
    await status(container, 'fan-10');
    // Only one refusal is set, and the first follow sent, fan-09's, uses it up.
    refuse('follow');
    const notifier = container.read(followCacheProvider.notifier);
    const refused = notifier.follow('fan-09');
    const accepted = notifier.follow('fan-10');
    // Both calls overlap. The map from before fan-09's write still has fan-10 as not followed, so
    // a rollback that restored that whole map would undo the accepted follow; only the one entry
    // may be put back.
    await Promise.all([refused, accepted]);
    expect(entry(container, 'fan-09')?.isFollowing).toBe(false);
    expect(entry(container, 'fan-10')?.isFollowing).toBe(true);
  });

  it('refuses a follow of a handle whose status never loaded, sending nothing', async () => {
    const container = await signedIn();
    // No status was loaded for this handle, so there is no entry to flip or to roll back to, and
    // the call fails before a request is made.
    const result = await container.read(followCacheProvider.notifier).follow('fan-20');
    expect(result.failureOrNull).toBeInstanceOf(StatusLossFailure);
    expect(result.failureOrNull?.message).toBe('Status loss');
    expect(calls('follow')).toHaveLength(0);
    expect(container.read(followCacheProvider).size).toBe(0);
  });

  it("sends a guest's follow nowhere and asks the guest to sign up once", async () => {
    const container = await signedIn(Guest);
    // The entry is put in by hand, so a missing status cannot be the reason this follow is
    // refused.
    container
      .read(followCacheProvider.notifier)
      .updateFollow(new Follow({ handle: 'fan-09', isFollower: true, isFollowing: false }));
    const before = container.read(followCacheProvider);
    const events: UiEvent[] = [];
    container.read(uiEventProvider).listen((event) => events.push(event));
    const result = await container.read(followCacheProvider.notifier).follow('fan-09');
    // Leaves a microtask for the event to be delivered before the list is compared.
    await Promise.resolve();
    expect(result.failureOrNull).toBeInstanceOf(NotMatchConditionFailure);
    expect(result.failureOrNull?.message).toBe('');
    expect(events).toEqual([{ kind: 'guestUnauthorized' }]);
    // Compares identity, not content: writing the follow and rolling it back would leave an equal
    // map but not the same one.
    expect(container.read(followCacheProvider)).toBe(before);
    expect(calls('follow')).toHaveLength(0);
  });

  it('a failed status query leaves the view in error and writes nothing', async () => {
    const container = await signedIn();
    refuse('status');
    await expect(status(container, 'fan-09')).rejects.toBeInstanceOf(ApiFailure);
    // There must be no entry at all, not one with default flags: a follow relies on the entry's
    // presence to know that the status was loaded.
    expect(entry(container, 'fan-09')).toBeUndefined();
  });

  it('forgets every entry when the session ends, so the next view asks again', async () => {
    const container = await signedIn();
    await status(container, 'fan-09');
    container.read(sessionScopeProvider.notifier).end();
    // Read straight after the session ends, with no wait between, so the cache has to be empty at
    // once.
    expect(container.read(followCacheProvider).size).toBe(0);
    await status(container, 'fan-09');
    // One query from before the end of the session and one after it; the two listeners on the
    // handle share the second.
    expect(calls('status')).toHaveLength(2);
  });
});

// Covers the cases where a block has no follow to undo.
describe('unfollowDueToBlacklist', () => {
  it.each([
    ['no entry', null],
    [
      'an entry not followed',
      new Follow({ handle: 'fan-09', isFollower: true, isFollowing: false }),
    ],
  ])('changes nothing for %s: the map is not replaced', async (_, cached) => {
    const container = await signedIn();
    if (cached) container.read(followCacheProvider.notifier).updateFollow(cached);
    const before = container.read(followCacheProvider);
    container.read(followCacheProvider.notifier).unfollowDueToBlacklist('fan-09');
    // The same map object must remain, so watchers of the cache are not notified for nothing.
    expect(container.read(followCacheProvider)).toBe(before);
  });
});

describe('the block relation over HTTP', () => {
  // Does for the block relation what status does for the follow: holds the provider open, then
  // waits for its value.
  const relation = async (container: ProviderContainer, username: string) => {
    container.listen(blacklistStatusProvider(username), () => {});
    return container.read(blacklistStatusProvider(username).future);
  };

  // The follow status is loaded first so that the block finds a cached follow to clear. Only
  // isFollowing changes in that entry; isFollower stays true.
  it('a block clears the follow, in the cache and on the service', async () => {
    const container = await signedIn();
    expect(await status(container, 'fan-01')).toEqual(
      new Follow({ handle: 'fan-01', isFollower: true, isFollowing: true }),
    );
    expect(await relation(container, 'fan-01')).toBe(BlacklistStatus.none);
    const result = await container.read(blacklistStatusProvider('fan-01').notifier).addBlacklist();
    expect(result.isSuccess).toBe(true);
    expect(container.read(blacklistStatusProvider('fan-01')).value).toBe(BlacklistStatus.me);
    expect(entry(container, 'fan-01')).toEqual(
      new Follow({ handle: 'fan-01', isFollower: true, isFollowing: false }),
    );
    expect(calls('block').map((c) => c.body)).toEqual([
      { blockedUsername: 'fan-01', isAnonymity: true },
    ]);
    // The service's graph must have lost the follow too, or the next status query would bring it
    // back into the cache.
    expect(graphOf(emu.state, mira).following).not.toContain('fan-01');

    // Unblocking leaves the user not followed too.
    await container.read(followCacheProvider.notifier).follow('fan-02');
    expect(
      (await container.read(blacklistStatusProvider('fan-01').notifier).removeBlacklist())
        .isSuccess,
    ).toBe(true);
    expect(container.read(blacklistStatusProvider('fan-01')).value).toBe(BlacklistStatus.none);
    expect(entry(container, 'fan-01')?.isFollowing).toBe(false);
    expect(calls('unblock').map((c) => c.body)).toEqual([{ blockedUsername: 'fan-01' }]);
  });

  // Blocking adds the user's own side of the relation and unblocking removes it, while the other
  // user's side stays: target becomes both, and both goes back to target.
  it.each([
    ['target', 'addBlacklist', BlacklistStatus.both],
    ['both', 'removeBlacklist', BlacklistStatus.target],
    ['me', 'removeBlacklist', BlacklistStatus.none],
    ['none', 'addBlacklist', BlacklistStatus.me],
  ] as const)('from %s, %s shows %s at once and keeps it', async (from, action, shown) => {
    const graph = graphOf(emu.state, mira);
    // The graph is edited before the first query, so the relation is loaded in its starting state.
    // 'both' satisfies the two conditions and gets both sides.
    if (from === 'target' || from === 'both') graph.blockedBy.add('fan-30');
    if (from === 'me' || from === 'both') graph.blocked.push('fan-30');
    const container = await signedIn();
    expect(await relation(container, 'fan-30')).toBe(from);
    const pending = container.read(blacklistStatusProvider('fan-30').notifier)[action]();
    // No await lies between the action and this read, so the new value has to be set
    // synchronously, before the reply.
    expect(container.read(blacklistStatusProvider('fan-30')).value).toBe(shown);
    expect((await pending).isSuccess).toBe(true);
    expect(container.read(blacklistStatusProvider('fan-30')).value).toBe(shown);
    // The one check is the initial load: an accepted change keeps the value already shown and does
    // not query again.
    expect(calls('check')).toHaveLength(1);
  });

  it('a refused block shows "me" first, then asks the service again', async () => {
    const container = await signedIn();
    expect(await relation(container, 'fan-31')).toBe(BlacklistStatus.none);
    const seen: (BlacklistStatus | undefined)[] = [];
    container.listen(blacklistStatusProvider('fan-31'), (_, next) => seen.push(next.value));
    refuse('block');
    const result = await container.read(blacklistStatusProvider('fan-31').notifier).addBlacklist();
    expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
    // Waits for the query that the refusal sets off; its answer, not a remembered value, replaces
    // the early "me".
    expect(await container.read(blacklistStatusProvider('fan-31').future)).toBe(
      BlacklistStatus.none,
    );
    // Only the first and last values are fixed, so whatever the listener hears while the query
    // runs does not matter.
    expect(seen[0]).toBe(BlacklistStatus.me);
    expect(seen.at(-1)).toBe(BlacklistStatus.none);
    expect(calls('check')).toHaveLength(2);
  });

  // Unlike a failed follow status, which leaves its view in error, a failed block query resolves
  // to a value, so a screen waiting on it can go on.
  it('reads a refused query as no block', async () => {
    refuse('check');
    const container = await signedIn();
    expect(await relation(container, 'fan-32')).toBe(BlacklistStatus.none);
  });
});
