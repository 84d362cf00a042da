import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { liveFeedState } from '../../../emulator/src/liveFeed';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { AuthState } from '@/domain/auth/AuthState';
import { authProvider } from '@/domain/auth_state/authProvider';
import { MovableAuth, movableAuthOf } from '@/domain/auth/testing/authStandIn';
import { NoUser, ViewerUser } from '@/domain/user/testing/testUsers';
import { userProvider, type UserNotifier } from '@/domain/user/userProvider';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import { LiveFeed } from './LiveFeed';
import { LiveFeedRepository } from './LiveFeedRepository';
import { liveFeedProvider, liveFeedRepositoryProvider } from './liveFeedProvider';
import { Money } from '@/utils/money';
import { until, untilStill, untilTrue } from '@/utils/testing/waits';

// The real auth notifier brings the whole start-up with it; the feed reads only its state.
jest.mock('@/domain/auth_state/authProvider', () =>
  jest.requireActual('@/domain/auth/testing/authStandIn'),
);

const token = 'seed-user-token-mira';
let emu: RunningEmulator;

beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // This state lives in the emulator and outlasts a single test. Without the reset, a call count
  // or a pending failure would carry over into the next test.
  const feed = liveFeedState(emu.state);
  feed.shared = {};
  feed.failNext = 0;
  feed.brokenNext = false;
  feed.calls = 0;
});
afterEach(() => jest.restoreAllMocks());

async function feedContainer(
  user: new () => UserNotifier = ViewerUser,
  auth: AuthState | 'pending' = AuthState.loggedInUser,
) {
  // The starting auth state is a static field, so it has to be set before the container can build
  // the notifier. 'pending' stands for an auth state that has not loaded yet.
  MovableAuth.initial = auth;
  const { client } = emulatorApiClient(emu, {
    accessToken: () => token,
    lastLoginIsGuest: () => false,
  });
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore({ token }),
    overrides: [
      userProvider.overrideWith(() => new user()),
      authProvider.overrideWith(() => new MovableAuth()),
      liveFeedRepositoryProvider.overrideWithValue(new LiveFeedRepository(client)),
    ],
  });
  // The empty callback only gives the feed a listener for the whole test; the tests read the state
  // themselves.
  container.listen(liveFeedProvider, () => {});
  return container;
}

/**
 * Returns the state as soon as it stops loading, whether it holds a value or an error, so a test
 * that cares about errors has to check hasError itself.
 */
const settle = (container: Awaited<ReturnType<typeof feedContainer>>) =>
  until(
    () => container.read(liveFeedProvider),
    (state) => !state.isLoading,
    { what: 'the feed to load' },
  );

describe('the live feed record', () => {
  it('reads a sparse reply with its defaults and writes every field back', () => {
    // A fractional count loses its fraction, so 3.7 reads as 3. Fields absent from the reply take
    // their defaults, which is 15 for requiredCount and not zero.
    const feed = LiveFeed.fromJson({ count: 3.7, raffles: [] });
    expect(feed).toMatchObject({
      unreadNotificationCount: 3,
      lotteries: [],
      requiredCount: 15,
      dailyResetScore: 0,
      checkinRewardScore: 0,
      checkinRewardDiamond: Money.zero,
      currentCount: 0,
      totalDistributedDiamonds: Money.zero,
      banners: {},
    });
    expect(LiveFeed.fromJson(feed.toJson()).equals(feed)).toBe(true);
    expect(feed.equals(LiveFeed.empty.copyWith({ unreadNotificationCount: 3 }))).toBe(true);
  });

  it.each([
    ['a text count', { count: 'three' }],
    ['a raffle without an id', { raffles: [{ title: {} }] }],
    ['banners as a list', { banners: [] }],
  ])('refuses %s', (_case, json) => {
    // One bad field refuses the whole record. The notifier relies on this: a broken reply then
    // counts as a failed fetch and cannot overwrite good values with defaults.
    expect(() => LiveFeed.fromJson(json)).toThrow();
  });

  it.each([
    ['a list with other elements', [{ id: 'A' }, 5, null, 'x', { id: 'B' }], ['A', 'B']],
    ['an object instead of a list', { id: 'A' }, []],
    ['no entry', undefined, []],
  ])('reads the banners of a slot from %s', (_case, entry, ids) => {
    // 'greeting.daily' is a single key containing a dot, not a path into nested objects. For the
    // undefined row the key is left out altogether.
    const feed = new LiveFeed({ banners: entry === undefined ? {} : { 'greeting.daily': entry } });
    expect(feed.bannersOf('greeting.daily', (json) => json.id)).toEqual(ids);
  });
});

describe('the live feed over HTTP', () => {
  it("fetches the signed-in account's feed", async () => {
    liveFeedState(emu.state).shared = { count: 2, totalDistributedDiamonds: 42 };
    const container = await feedContainer();
    const state = await settle(container);
    expect(state.value).toMatchObject({
      unreadNotificationCount: 2,
      totalDistributedDiamonds: Money.of(42),
    });
    expect(liveFeedState(emu.state).calls).toBe(1);
  });

  it('keeps the earlier record when a later fetch fails, and starts empty when the first fails', async () => {
    liveFeedState(emu.state).shared = { count: 5 };
    const container = await feedContainer();
    expect((await settle(container)).value?.unreadNotificationCount).toBe(5);

    // The failing refetch ends in the notifier's fallback, which returns the value already held,
    // so the count stays 5 and no error shows.
    liveFeedState(emu.state).failNext = 1;
    container.invalidate(liveFeedProvider);
    const after = await settle(container);
    expect(after.hasError).toBe(false);
    expect(after.value?.unreadNotificationCount).toBe(5);

    // A new container has no earlier value to fall back on, so the same path ends in the empty
    // record.
    liveFeedState(emu.state).brokenNext = true;
    const fresh = await feedContainer();
    const first = await settle(fresh);
    expect(first.hasError).toBe(false);
    expect(first.value?.equals(LiveFeed.empty)).toBe(true);
  });

  it.each([
    ['a guest with a handle', ViewerUser, AuthState.loggedInGuest, 1],
    ['nobody signed in', NoUser, AuthState.loggedOut, 0],
    ['a user without a handle yet', NoUser, AuthState.loggedInUser, 0],
  ] as const)('for %s', async (_case, user, auth, calls) => {
    liveFeedState(emu.state).shared = { count: 4 };
    const container = await feedContainer(user, auth);
    const state = await settle(container);
    // The calls column doubles as a flag: where one request is expected the count is the
    // emulator's 4, otherwise it is the empty record's 0. Being signed in is not enough, since a
    // user without a handle sends nothing.
    expect(state.value?.unreadNotificationCount).toBe(calls ? 4 : 0);
    expect(liveFeedState(emu.state).calls).toBe(calls);
  });

  it('asks nothing while the auth state is still loading', async () => {
    const container = await feedContainer(ViewerUser, 'pending');
    // Nothing signals that a request was not made, so the test waits for both readings to stop
    // changing. The feed must not even hold the empty record yet, because load is still awaiting
    // the auth state.
    await untilStill(() => [
      container.read(liveFeedProvider).hasValue,
      liveFeedState(emu.state).calls,
    ]);
    expect(container.read(liveFeedProvider).hasValue).toBe(false);
    expect(liveFeedState(emu.state).calls).toBe(0);
  });

  it('fetches again on a new handle and empties on sign-out', async () => {
    liveFeedState(emu.state).shared = { count: 1 };
    const container = await feedContainer();
    await settle(container);
    // The feed watches only the handle of the user, and a different one makes it load again, hence
    // the second call.
    (container.read(userProvider.notifier) as ViewerUser).setHandle('other');
    await settle(container);
    expect(liveFeedState(emu.state).calls).toBe(2);

    movableAuthOf(container.read(authProvider.notifier)).move(AuthState.loggedOut);
    const out = await settle(container);
    // Signing out returns the empty record before any request. Unlike a failed fetch it does not
    // keep the previous value, so one account's feed does not linger, and the call count stays at
    // 2.
    expect(out.value?.equals(LiveFeed.empty)).toBe(true);
    expect(liveFeedState(emu.state).calls).toBe(2);
  });

  it('applies a realtime raffle list to the empty record before the first fetch lands', async () => {
    // The delay holds the reply back long enough for the raffle list to be applied first.
    liveFeedState(emu.state).delayMs = 200;
    const container = await feedContainer();
    container.read(liveFeedProvider.notifier).applyRealtimeLotteries([
      LotteryItem.fromJson({
        id: 9,
        messageId: 'm9',
        type: 'small',
        title: { en: 'Nine' },
        startTime: '2026-12-28T00:00:00Z',
        endTime: '2026-12-28T01:00:00Z',
      }),
    ]);
    const now = container.read(liveFeedProvider).value!;
    expect(now.lotteries.map((l) => l.id)).toEqual([9]);
    // With the raffles taken out again the record equals the empty one, so the realtime list
    // touched no other field.
    expect(now.copyWith({ lotteries: [] }).equals(LiveFeed.empty)).toBe(true);

    // The fetch that lands afterwards replaces the record, raffles included.
    await untilTrue(() => liveFeedState(emu.state).calls >= 1, { what: 'the feed fetch' });
    // Waits for a fetched value because the applied raffles have already given the feed a value.
    // The empty record has 0 here, so 500 can only come from the emulator's reply.
    await untilTrue(() => container.read(liveFeedProvider).value?.checkinRewardScore === 500, {
      what: 'the fetched record',
    });
    const fetched = container.read(liveFeedProvider);
    // beforeEach does not cover the delay, so it is put back here for later tests.
    liveFeedState(emu.state).delayMs = 0;
    expect(fetched.value?.lotteries).toEqual([]);
    expect(fetched.value?.checkinRewardScore).toBe(500);
  });
});
