/*
 * Runs the real listing and action providers over a scripted API client and checks how they cope
 * with replies that contradict the request. Each test scripts the raffle endpoints, opens the
 * listing through a container with a signed-in session, and then enters a raffle or pages on. The
 * assertions look at two things: the rows the listing ends up with, and the recorded request
 * lines, which show whether a reload or another page was asked for.
 */
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { scriptedApiClient } from '@/domain/api/testing/scriptedApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { LiveFeed } from '@/domain/live_feed/LiveFeed';
import type { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import type { HttpFetchRequest } from '@/platform/http_fetch';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { untilTrue } from '@/utils/testing/waits';

import { lotteryActionProvider } from './providers/lottery_action/lotteryActionProvider';
import { lotteryListingProvider } from './providers/lottery_listing/lotteryListingProvider';
import { lotterySessionOverrides, raffle, SettableFeed } from './testing/lotteryFixtures';

const ok = (data: unknown) => ({ status: 200, body: { code: 0, message: 'ok', data } });
/**
 * The envelope says page 1 whatever page was requested; the listing takes only the total and the
 * rows from it, so paging tests depend on those two.
 */
const pageOf = (list: LotteryItem[], total: number) =>
  ok({ list: list.map((r) => r.toJson()), pagination: { page: 1, size: 30, total } });
/**
 * Consecutive ids starting at `from`, each raffle ended one second ago: `drawn(100, 30)` gives 100
 * to 129.
 */
const drawn = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => raffle(from + i, { endsInMs: -1000, status: 1 }));

/** The raffle endpoints as a hostile service answers them; every request is kept. */
function hostileRaffles(answers: {
  active?: () => LotteryItem[];
  history?: () => ReturnType<typeof pageOf>;
  register?: () => ReturnType<typeof ok>;
}) {
  const seen: string[] = [];
  const scripted = scriptedApiClient((request: HttpFetchRequest) => {
    const url = new URL(request.url);
    // One line per request, with the page number appended only when the query has one, such as
    // "GET /api/v1/raffle/list 2".
    seen.push(
      `${request.method} ${url.pathname}${url.searchParams.has('page') ? ` ${url.searchParams.get('page')}` : ''}`,
    );
    if (url.pathname.endsWith('/v1/raffle/active')) {
      return ok((answers.active?.() ?? []).map((r) => r.toJson()));
    }
    if (url.pathname.endsWith('/v1/raffle/list')) return answers.history?.() ?? pageOf([], 0);
    if (url.pathname.endsWith('/v1/raffle/register')) return answers.register?.() ?? ok(null);
    return { status: 404, body: {} };
  });
  return { client: scripted.client, seen };
}

async function openListing(client: ReturnType<typeof hostileRaffles>['client']) {
  // The starting feed is static state shared between tests, so it is reset before the container
  // can build the feed.
  SettableFeed.initial = LiveFeed.empty;
  const { container, storage } = await testContainer({
    credentials: new MemoryCredentialStore({ token: 'seed-user-token-mira' }),
    overrides: [...lotterySessionOverrides(), apiClientProvider.overrideWithValue(client)],
  });
  container.listen(lotteryListingProvider, () => {});
  await container.read(lotteryListingProvider.future);
  const value = () => container.read(lotteryListingProvider).value!;
  // A reload after an entry is started without being awaited, so a test has to wait for the
  // listing itself to stop requesting.
  const settled = () => untilTrue(() => !value().isRequesting, { what: 'the listing at rest' });
  return { container, storage, value, settled };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('raffle replies that do not fit the request', () => {
  it('an entry answered with another raffle keeps both rows once and reloads the joined one', async () => {
    // Flipped by the register reply, so only a reload made after the entry can show raffle 1 as
    // joined with a count of 5.
    let joined = false;
    const service = hostileRaffles({
      active: () => [raffle(1, { isRegistered: joined, count: joined ? 5 : 4 }), raffle(2)],
      register: () => {
        joined = true;
        // Had this reply been patched into the row of raffle 1, raffle 2 would appear twice and
        // the count would read 99.
        return ok(raffle(2, { isRegistered: true, count: 99 }).toJson());
      },
    });
    const h = await openListing(service.client);
    const result = await h.container.read(lotteryActionProvider.notifier).joinRaffle(1);
    await h.settled();
    expect(h.value().items.map((r) => [r.id, r.isRegistered, r.count])).toEqual([
      [1, true, 5],
      [2, false, 0],
    ]);
    // One request from opening the listing and one from the reload.
    expect(service.seen.filter((line) => line.includes('/active'))).toHaveLength(2);
    expect(result.isSuccess && result.value).toBeNull();
    // The entry itself still counts for the reminders.
    await untilTrue(() => h.storage.getBool('lottery_reminder_1') === true, {
      what: 'the reminder of the entry',
    });
    expect(h.storage.getBool('lottery_reminder_1')).toBe(true);
  });

  it('a history that repeats a full page under a huge total stops asking after that page', async () => {
    const firstPage = drawn(100, 30);
    const service = hostileRaffles({ history: () => pageOf(firstPage, 30_000_000) });
    const h = await openListing(service.client);
    expect(h.value().hasMore).toBe(true);
    const notifier = h.container.read(lotteryListingProvider.notifier);
    // The first scroll fetches page 2, finds no new id and sets the loaded count to the total of
    // 30,000,000; the other four then send nothing.
    for (let scroll = 0; scroll < 5; scroll++) await notifier.loadMore();
    expect(h.value().items).toHaveLength(30);
    expect(h.value().hasMore).toBe(false);
    expect(service.seen.filter((line) => line.includes('/list'))).toEqual([
      'GET /api/v1/raffle/list 1',
      'GET /api/v1/raffle/list 2',
    ]);
  });
});
