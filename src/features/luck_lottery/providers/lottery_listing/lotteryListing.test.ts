/*
 * Exercises the raffle listing and the entry action together, with both services replaced by fakes
 * and the rest of the provider graph running in a container. `setup` builds the container without
 * opening the listing, so a test chooses whether one exists when an entry is made. Tests then
 * drive the notifiers or the settable feed and judge the outcome by the rows, the paging state and
 * the number of service calls. Reloads run unawaited, which is why `settle` comes before counting
 * them.
 */
import { Pagination, PaginatedResponse } from '@/domain/api/ApiResponse';
import { testContainer } from '@/domain/api/testing/testContainer';
import { LiveFeed } from '@/domain/live_feed/LiveFeed';
import { liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import type { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { ApiFailure, Result } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { flush } from '@/utils/testing/waits';

import {
  lotteryActionProvider,
  lotteryActionServiceProvider,
} from '../lottery_action/lotteryActionProvider';
import { lotteryListingProvider, lotteryListingServiceProvider } from './lotteryListingProvider';
import { lotteryNotificationProvider } from '../lottery_notification/lotteryNotificationProvider';
import { lotterySessionOverrides, raffle, SettableFeed } from '../../testing/lotteryFixtures';

/**
 * The total is given separately from the rows because it, not the length of the list, decides
 * whether more pages are asked for.
 */
const page = (list: LotteryItem[], total: number, n = 1) =>
  Result.success(new PaginatedResponse(list, new Pagination({ page: n, size: 30, total })));

const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => raffle(from + i, { endsInMs: -1000, status: 1 }));

/**
 * Built anew for each setup so that call counts start at zero; unless a test says otherwise, both
 * lists are empty and succeed.
 */
function fakeService() {
  return {
    getActiveRaffles: jest.fn(async (): Promise<Result<readonly LotteryItem[]>> =>
      Result.success([]),
    ),
    getRaffleList: jest.fn(async (n: number) => page([], 0, n)),
  };
}

/**
 * Without a `join` argument an entry succeeds but carries no raffle, the case that leads to a
 * reload. The feed's static starting value is reset before the container exists.
 */
async function setup(service = fakeService(), join?: () => Promise<Result<LotteryItem | null>>) {
  SettableFeed.initial = LiveFeed.empty;
  const { container, storage } = await testContainer({
    credentials: new MemoryCredentialStore({ token: 'seed-user-token-mira' }),
    overrides: [
      ...lotterySessionOverrides(),
      lotteryListingServiceProvider.overrideWithValue(service as never),
      lotteryActionServiceProvider.overrideWithValue({
        joinRaffle: jest.fn(join ?? (async () => Result.success(null))),
      } as never),
    ],
  });
  const open = async () => {
    // The subscription holds the listing open while a test works with it; the returned function
    // ends it.
    const close = container.listen(lotteryListingProvider, () => {}).close;
    await container.read(lotteryListingProvider.future);
    return close;
  };
  const listing = () => container.read(lotteryListingProvider.notifier);
  const ids = () => container.read(lotteryListingProvider).value?.items.map((r) => r.id);
  const feed = () => container.read(liveFeedProvider.notifier) as SettableFeed;
  const settle = async () => {
    // Gives up quietly after 50 rounds, so a listing that never comes to rest shows up in the
    // assertions that follow rather than as a hang.
    for (let i = 0; i < 50 && container.read(lotteryListingProvider).value?.isRequesting; i++) {
      await flush();
    }
  };
  return { container, storage, service, open, listing, ids, feed, settle };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the raffle listing', () => {
  it('lists the active raffles first, then the history without the raffles already shown', async () => {
    const service = fakeService();
    service.getActiveRaffles.mockResolvedValue(Result.success([raffle(5), raffle(3)]));
    // Raffle 3 is dropped from the rows as already active but still counts as loaded: 3 history
    // raffles of a total of 3, so no further page is offered.
    service.getRaffleList.mockResolvedValue(page([raffle(4), raffle(3), raffle(2)], 3));
    const h = await setup(service);
    await h.open();
    expect(h.ids()).toEqual([5, 3, 4, 2]);
    expect(service.getRaffleList.mock.calls).toEqual([[1]]);
    expect(h.container.read(lotteryListingProvider).value?.hasMore).toBe(false);
  });

  // Both requests are needed for page 1; a failure of either one fails the whole page, and its own
  // message must reach the listing's error.
  it.each<[string, Result<never>, 'active' | 'history']>([
    ['the active raffles', Result.failure(new ApiFailure('active down')), 'active'],
    ['the history', Result.failure(new ApiFailure('history down')), 'history'],
  ])('fails the first page when %s fail', async (_name, failure, which) => {
    const service = fakeService();
    if (which === 'active') service.getActiveRaffles.mockResolvedValue(failure);
    else service.getRaffleList.mockResolvedValue(failure);
    const h = await setup(service);
    await expect(h.open()).rejects.toBeInstanceOf(ApiFailure);
    expect((h.container.read(lotteryListingProvider).error as ApiFailure).message).toBe(
      `${which} down`,
    );
  });

  // More pages exist only while the loaded count is below the total: 30 < 30 is false, 30 < 31 is
  // true.
  it.each([
    [30, false],
    [31, true],
  ])('30 history raffles of a total of %i: hasMore %p', async (total, hasMore) => {
    const service = fakeService();
    service.getRaffleList.mockResolvedValue(page(range(100, 30), total));
    const h = await setup(service);
    await h.open();
    expect(h.container.read(lotteryListingProvider).value?.hasMore).toBe(hasMore);
  });

  it('asks for page 2 and adds only raffles it does not show; an empty page ends paging', async () => {
    const service = fakeService();
    service.getRaffleList.mockImplementation(async (n: number) => {
      if (n === 1) return page(range(100, 30), 70);
      // Raffle 129 is already listed, so five rows are added, yet all six count as loaded: 36 of
      // 70, and paging goes on.
      if (n === 2)
        return page([raffle(129, { endsInMs: -1000, status: 1 }), ...range(130, 5)], 70, 2);
      return page([], 70, n);
    });
    const h = await setup(service);
    await h.open();
    await h.listing().loadMore();
    let value = h.container.read(lotteryListingProvider).value!;
    expect(value.items.map((r) => r.id)).toEqual(range(100, 35).map((r) => r.id));
    expect([value.page, value.hasMore]).toEqual([2, true]);
    await h.listing().loadMore();
    value = h.container.read(lotteryListingProvider).value!;
    // The empty page still advances the page number, but it sets the loaded count to the total of
    // 70 and so ends paging.
    expect([value.page, value.hasMore, value.items.length]).toEqual([3, false, 35]);
    // A further scroll must not reach the service, so the recorded calls stop at page 3.
    await h.listing().loadMore();
    expect(service.getRaffleList.mock.calls).toEqual([[1], [2], [3]]);
  });

  // The listing compares sets of ids, not whole raffles. Opening makes call 1, gaining raffle 1
  // call 2, its new count none, gaining raffle 2 call 3 and losing raffle 1 call 4.
  it('refreshes when the feed gains or loses a raffle, not when only a count changes', async () => {
    const h = await setup();
    await h.open();
    const calls = () => h.service.getActiveRaffles.mock.calls.length;
    h.feed().setLotteries([raffle(1, { count: 1 })]);
    await h.settle();
    expect(calls()).toBe(2);
    h.feed().setLotteries([raffle(1, { count: 9 })]);
    await h.settle();
    expect(calls()).toBe(2);
    h.feed().setLotteries([raffle(1), raffle(2)]);
    await h.settle();
    h.feed().setLotteries([raffle(2)]);
    await h.settle();
    expect(calls()).toBe(4);
  });

  it('puts an updated raffle in place, and does nothing while the list is empty', async () => {
    const service = fakeService();
    service.getActiveRaffles.mockResolvedValue(Result.success([raffle(1), raffle(2)]));
    const h = await setup(service);
    await h.open();
    const before = h.container.read(lotteryListingProvider).value!;
    h.listing().syncItem(2, raffle(2, { isRegistered: true, count: 8 }));
    const after = h.container.read(lotteryListingProvider).value!;
    expect(after.items.map((r) => [r.id, r.isRegistered, r.count])).toEqual([
      [1, false, 0],
      [2, true, 8],
    ]);
    // Replacing a row must leave the paging state alone, or the next scroll would ask for the
    // wrong page.
    expect([after.page, after.hasMore, after.isInitialized]).toEqual([
      before.page,
      before.hasMore,
      before.isInitialized,
    ]);

    const empty = await setup();
    await empty.open();
    const state = empty.container.read(lotteryListingProvider);
    empty.listing().syncItem(2, raffle(2));
    // Compares by identity: with no rows the state object is not even replaced, so listeners have
    // nothing to react to.
    expect(empty.container.read(lotteryListingProvider)).toBe(state);
  });
});

describe('entering a raffle', () => {
  it('patches an open listing with the raffle the reply carries', async () => {
    const service = fakeService();
    service.getActiveRaffles.mockResolvedValue(Result.success([raffle(1)]));
    const entered = raffle(1, { isRegistered: true, count: 4 });
    const h = await setup(service, async () => Result.success(entered));
    await h.open();
    const result = await h.container.read(lotteryActionProvider.notifier).joinRaffle(1);
    expect(result.isSuccess).toBe(true);
    expect(h.container.read(lotteryListingProvider).value?.items).toEqual([entered]);
    // Still the single call from opening, which proves the row was patched from the reply and not
    // reloaded.
    expect(service.getActiveRaffles).toHaveBeenCalledTimes(1);
  });

  // Without a raffle in the reply the new count is unknown, so a second fetch has to supply it.
  it('refreshes an open listing when the success carries no raffle', async () => {
    const h = await setup();
    await h.open();
    await h.container.read(lotteryActionProvider.notifier).joinRaffle(1);
    await h.settle();
    expect(h.service.getActiveRaffles).toHaveBeenCalledTimes(2);
  });

  it('with the lucky draw closed: creates no listing and still stores the entry', async () => {
    const h = await setup(fakeService(), async () => Result.success(raffle(6, { count: 2 })));
    await h.container.read(lotteryActionProvider.notifier).joinRaffle(6);
    // The action checks that the listing exists before reading it, since a read would create it
    // and start its requests.
    expect(h.container.exists(lotteryListingProvider)).toBe(false);
    expect(h.service.getActiveRaffles).not.toHaveBeenCalled();
    // The reminder flag is written without the entry waiting for it, so pending work is flushed
    // before storage is read.
    await flush();
    expect(h.storage.getBool('lottery_reminder_6')).toBe(true);
    expect(h.container.exists(lotteryNotificationProvider)).toBe(true);
  });

  // The same failure object comes back, the listing state keeps its identity, and no reminder flag
  // is stored, so the raffle can still be offered.
  it('returns a refusal unchanged and touches nothing', async () => {
    const refusal = new ApiFailure('full');
    const service = fakeService();
    service.getActiveRaffles.mockResolvedValue(Result.success([raffle(1)]));
    const h = await setup(service, async () => Result.failure(refusal));
    await h.open();
    const before = h.container.read(lotteryListingProvider);
    const result = await h.container.read(lotteryActionProvider.notifier).joinRaffle(1);
    expect(result.isFailure && result.failure).toBe(refusal);
    expect(h.container.read(lotteryListingProvider)).toBe(before);
    expect(h.storage.getBool('lottery_reminder_1')).toBeNull();
  });
});
