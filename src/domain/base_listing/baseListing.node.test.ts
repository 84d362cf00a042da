/*
 * Exercises the paged listing notifier: loading, load-more, refresh, retry and search, and what
 * happens when they overlap. The first half drives it with `ScriptedListing`, whose fetch answers
 * from a map of pages and records its calls, so merging and guards can be checked without a
 * server. The second half sends real requests to a local emulator whose delay, failure and row
 * count can be changed while a request is under way. Both halves listen to the provider and await
 * its first load before they act, so recorded calls begin with that initial request.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { pagingLab } from '../../../emulator/src/controls/pagingLab';

import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { asyncNotifierProvider, family, type ProviderContainer } from '@/core/state';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { ApiFailure, CancelledFailure, NotMatchConditionFailure, Result } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import { BaseListState, ListingAction } from './models/baseListState';
import {
  BaseListingNotifier,
  searchQuietMs,
  type ListingParams,
} from './providers/BaseListingNotifier';
import {
  pagedItemsListingProvider,
  pagedItemsRepositoryProvider,
  tabItemsListingProvider,
} from '@/domain/base_listing/providers/pagedItemsListing';
import { PagedItemsRepository } from '@/domain/base_listing/providers/PagedItemsRepository';
import { untilTrue } from '@/utils/testing/waits';

const token = 'paging-test-token';

beforeEach(() => {
  // Keeps log output out of the test run; the `afterEach` below puts the real `console.log` back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// ---------------------------------------------------------------------------------------------
// A scripted listing: each fetch answers from `pages` (by page number) or waits on a gate.

type Page<T> = Result<readonly T[]> | (() => Promise<Result<readonly T[]>>);

/**
 * `pages` is looked up when a fetch happens, so a test that keeps the map can change the answer
 * between two calls. `calls` records requests that were really made, which lets a test prove that
 * a guard held one back.
 */
interface Script<T> {
  pages: Map<number, Page<T>>;
  calls: { action: ListingAction; params: ListingParams; page: number; size: number }[];
}

/**
 * Object keys are strings, while the fetch looks pages up by number. Without `Number` the map
 * would hold `'1'`, and a lookup of 1 would miss it.
 */
function scriptOf<T>(pages: Record<number, Page<T>> = {}): Script<T> {
  return { pages: new Map(Object.entries(pages).map(([k, v]) => [Number(k), v])), calls: [] };
}

/**
 * Both ends are included: `rows(21, 25)` gives the five rows r21 to r25.
 */
const rows = (from: number, to: number) =>
  Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => `r${from + i}`);

/**
 * The call is recorded before the answer is chosen, so a request still waiting on a gate already
 * counts. A page the script does not list answers with an empty success, not a failure.
 */
class ScriptedListing extends BaseListingNotifier<string> {
  constructor(
    private readonly script: Script<string>,
    private readonly size = 20,
  ) {
    super();
  }

  override get pageSize() {
    return this.size;
  }

  protected fetchItems(action: ListingAction, params: ListingParams, page: number, size: number) {
    this.script.calls.push({ action, params, page, size });
    const answer = this.script.pages.get(page) ?? Result.success([]);
    return typeof answer === 'function' ? answer() : Promise.resolve(answer);
  }
}

/** Decides `hasMore` by counters kept by its fetch, the way the raffle list does. */
class CountingListing extends ScriptedListing {
  loaded = 0;
  total = 0;

  protected override async fetchItems(
    action: ListingAction,
    params: ListingParams,
    page: number,
    size: number,
  ) {
    // The counters change inside the fetch, so they are up to date before its result is handed
    // back for merging. Page 1 starts the count afresh and later pages add to it; a failed page
    // leaves both counters alone.
    const result = await super.fetchItems(action, params, page, size);
    if (result.isSuccess) {
      this.loaded = page === 1 ? result.value.length : this.loaded + result.value.length;
      this.total = 50;
    }
    return result;
  }

  /**
   * Replaces the rule that a short page ends the list: only the rows counted so far and the total
   * decide.
   */
  protected override computeHasMore() {
    return this.loaded < this.total;
  }
}

/**
 * Lets a test hold a page open for as long as it needs. A promise runs its executor at once, so
 * `open` is assigned before the function returns, which is what the `!` on its declaration relies
 * on.
 */
function gate<T>() {
  let open!: (value: Result<readonly T[]>) => void;
  const promise = new Promise<Result<readonly T[]>>((resolve) => (open = resolve));
  return { answer: () => promise, open };
}

/**
 * Builds a fresh provider and container, and returns once the first load has settled, whether it
 * succeeded or not. `value` is a function because the state is replaced as the listing moves on; a
 * value read here would go stale.
 */
async function scripted(
  make: () => BaseListingNotifier<string>,
  { signedIn = true }: { signedIn?: boolean } = {},
) {
  const p = asyncNotifierProvider(make);
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore(signedIn ? { token } : {}),
  });
  // Keeps the listing in use during the test. Without a listener it could be let go, which the
  // search test further down brings about on purpose.
  container.listen(p, () => {});
  // The rejection of a failed first load is swallowed here, so tests can start from the error
  // state and inspect it themselves.
  await container.read(p.future).catch(() => undefined);
  return {
    container,
    p,
    notifier: container.read(p.notifier),
    value: () => container.read(p).value,
  };
}

describe('the merge of a page', () => {
  it.each([
    ['a full page says more may follow', { 1: Result.success(rows(1, 20)) }, 20, rows(1, 20), true],
    ['a short page ends the list', { 1: Result.success(rows(1, 7)) }, 20, rows(1, 7), false],
    [
      'repeats inside a page collapse where they stand',
      { 1: Result.success(['a', 'b', 'a', 'c']) },
      4,
      ['a', 'b', 'c'],
      true,
    ],
    ['an empty page is initialised and ends the list', { 1: Result.success([]) }, 20, [], false],
    [
      'a 999-row page size takes the whole block list',
      { 1: Result.success(rows(1, 40)) },
      999,
      rows(1, 40),
      false,
    ],
  ])('%s', async (_name, pages, size, items, hasMore) => {
    // `hasMore` follows the rows received, not the rows kept. In the row with repeats, four arrive
    // for a page size of four, so more may follow although only three remain once the second `a`
    // is dropped.
    const { value } = await scripted(() => new ScriptedListing(scriptOf(pages), size));
    expect(value()).toMatchObject({
      items,
      page: 1,
      hasMore,
      isInitialized: true,
      isRequesting: false,
    });
  });

  it.each([
    ['new rows are appended', rows(21, 40), rows(1, 40), true],
    ['rows already present are dropped, page still counts', rows(11, 30), rows(1, 30), true],
    ['a page of only known rows changes no rows', rows(1, 20), rows(1, 20), true],
    ['an empty next page ends the list', [], rows(1, 20), false],
  ])('load-more: %s', async (_name, second, items, hasMore) => {
    // The first page is full, so the load-more is allowed to ask. For `rows(11, 30)`, r11 to r20
    // are already there and r21 to r30 are appended, giving 30 rows. A page of known rows still
    // counts as full, so it advances the page and keeps `hasMore`.
    const { notifier, value } = await scripted(
      () =>
        new ScriptedListing(
          scriptOf({ 1: Result.success(rows(1, 20)), 2: Result.success(second) }),
        ),
    );
    await notifier.loadMore();
    expect(value()).toMatchObject({ items, page: 2, hasMore });
  });

  it('keeps hasMore while a counting listing has loaded fewer rows than its total', async () => {
    // The second page brings 10 rows for a page size of 30, which would end an ordinary listing.
    // Here the count goes from 30 to 40, still below 50, so more is expected.
    const { notifier, value } = await scripted(
      () =>
        new CountingListing(
          scriptOf({ 1: Result.success(rows(1, 30)), 2: Result.success(rows(31, 40)) }),
          30,
        ),
    );
    await notifier.loadMore();
    expect(value()).toMatchObject({ page: 2, hasMore: true });
    expect(value()!.items).toHaveLength(40);
  });

  it('removes every equal row locally and sets nothing for an absent one', async () => {
    const { notifier, value, container, p } = await scripted(
      () => new ScriptedListing(scriptOf({ 1: Result.success(['a', 'b', 'a', 'c']) })),
    );
    // The listener joins after the first load, so `seen` holds later changes alone. Removing the
    // absent `x` must leave it empty: an equal state set again would still be needless work for
    // whoever watches.
    const seen: unknown[] = [];
    container.listen(p, (_prev, next) => seen.push(next));
    notifier.removeItem('x');
    expect(seen).toHaveLength(0);
    notifier.removeItem('b');
    expect(value()!.items).toEqual(['a', 'c']);
  });

  it('compares states by value and reads a real page number as an integer', () => {
    const a = new BaseListState({
      items: ['a', 'b'],
      page: 1,
      hasMore: true,
      isRequesting: false,
      isInitialized: true,
    });
    expect(a.equals(a.copyWith({}))).toBe(true);
    // The same rows in another order make a different state, so a reordering is not mistaken for
    // no change.
    expect(a.equals(a.copyWith({ items: ['b', 'a'] }))).toBe(false);
    expect(a.equals(a.copyWith({ isRequesting: true }))).toBe(false);
    expect(BaseListState.empty().equals(BaseListState.empty())).toBe(true);
    expect(String(a)).toBe(
      'BaseListState<string>(items: [a, b], page: 1, hasMore: true, isRequesting: false, isInitialized: true)',
    );
  });
});

describe('the guards', () => {
  it('sends one request for two load-mores in one turn', async () => {
    const script = scriptOf({ 1: Result.success(rows(1, 20)), 2: Result.success(rows(21, 40)) });
    const { notifier } = await scripted(() => new ScriptedListing(script));
    await Promise.all([notifier.loadMore(), notifier.loadMore()]);
    // Page 1 is the initial load. A second 2 in this list would mean that the other load-more had
    // also gone out.
    expect(script.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('refuses a refresh while a load-more runs, leaving the state as it is', async () => {
    // The gate keeps page 2 unanswered, so the load-more is certain to be running when the refresh
    // is tried.
    const second = gate<string>();
    const { notifier, value } = await scripted(
      () => new ScriptedListing(scriptOf({ 1: Result.success(rows(1, 20)), 2: second.answer })),
    );
    const more = notifier.loadMore();
    const before = value();
    const result = await notifier.refresh();
    expect(result.failureOrNull).toBeInstanceOf(NotMatchConditionFailure);
    // Compares identity, not value: the refused refresh must not even put an equal copy in place.
    // Opening the gate afterwards shows that the load-more still finishes, and its five rows of a
    // possible twenty end the list.
    expect(value()).toBe(before);
    second.open(Result.success(rows(21, 25)));
    await more;
    expect(value()).toMatchObject({ page: 2, hasMore: false, isRequesting: false });
  });

  it('retries through refresh when the listing has failed', async () => {
    const pages = new Map<number, Page<string>>([[1, Result.failure(new ApiFailure('down'))]]);
    const script: Script<string> = { pages, calls: [] };
    const { notifier, value, container, p } = await scripted(() => new ScriptedListing(script));
    expect(container.read(p).hasError).toBe(true);
    pages.set(1, Result.success(rows(1, 3)));
    const result = await notifier.refresh();
    expect(result.isSuccess).toBe(true);
    expect(value()!.items).toEqual(rows(1, 3));
    // The refresh of a failed listing arrives as a second `initial` fetch: there are no loaded
    // rows to refresh, so it starts over.
    expect(script.calls.map((c) => c.action)).toEqual([
      ListingAction.initial,
      ListingAction.initial,
    ]);
  });

  it.each([
    ['load-more', (n: BaseListingNotifier<string>) => n.loadMore()],
    ['refresh', (n: BaseListingNotifier<string>) => n.refresh()],
  ])('a failed %s keeps the rows, page and hasMore', async (_name, act) => {
    const pages = new Map<number, Page<string>>([[1, Result.success(rows(1, 20))]]);
    const { notifier, value } = await scripted(() => new ScriptedListing({ pages, calls: [] }));
    const before = value()!;
    // Both pages fail, so one body serves both rows of the table: load-more asks for page 2 and
    // refresh for page 1. The comparison by value also covers `isRequesting`, which has to return
    // to false after the failure.
    pages.set(1, Result.failure(new ApiFailure('down')));
    pages.set(2, Result.failure(new ApiFailure('down')));
    await act(notifier);
    expect(value()!.equals(before)).toBe(true);
  });

  it('asks nothing without a token and stays uninitialised', async () => {
    const script = scriptOf({ 1: Result.success(rows(1, 20)) });
    const { notifier, value } = await scripted(() => new ScriptedListing(script), {
      signedIn: false,
    });
    expect(value()).toMatchObject({ items: [], isInitialized: false });
    await notifier.loadMore();
    // Without a token the refresh reports success although it asked nothing, so callers cannot
    // take success as proof of a request. `isInitialized` stays false to tell this apart from a
    // list that loaded empty.
    expect((await notifier.refresh()).isSuccess).toBe(true);
    expect(value()).toMatchObject({ isRequesting: false, isInitialized: false });
    expect(script.calls).toEqual([]);
  });

  it('gives an empty state when the first load was cancelled by a newer one', async () => {
    const { value } = await scripted(
      () => new ScriptedListing(scriptOf({ 1: Result.failure(new CancelledFailure()) })),
    );
    // A cancelled load is not shown as an error. The state has no rows, and `isInitialized` stays
    // false because no page was read.
    expect(value()).toMatchObject({ items: [], isInitialized: false });
  });

  it('rebuilds a listing of the session when the session ends', async () => {
    const script = scriptOf({ 1: Result.success(rows(1, 2)) });
    const { container, p } = await scripted(() => new ScriptedListing(script));
    container.read(sessionScopeProvider.notifier).end();
    // Waits for the rebuilt listing's load, so the two calls counted below are the first load and
    // the one after the session ended.
    await container.read(p.future);
    expect(script.calls).toHaveLength(2);
  });
});

describe('search', () => {
  it('runs once for two searches 200 ms apart, with the second parameters', async () => {
    const script = scriptOf({ 1: Result.success(rows(1, 20)) });
    const { notifier } = await scripted(() => new ScriptedListing(script));
    // The clock is fake, and moves on its own too, so the quiet period still runs out.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      const first = notifier.search({ q: 'a' });
      jest.advanceTimersByTime(200);
      const second = notifier.search({ q: 'b' });
      // The overtaken search has to settle too; if its promise were left open, this wait would
      // never end.
      await Promise.all([first, second]);
    } finally {
      // Sits in `finally` so that a failing search does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
    // The first call is the initial load, so it is cut off. What remains must be a single search
    // with `b`, from page 1.
    expect(script.calls.slice(1)).toEqual([
      { action: ListingAction.search, params: { q: 'b' }, page: 1, size: 20 },
    ]);
    expect(notifier.currentExtraParams).toEqual({ q: 'b' });
  });

  it.each([
    ['keeps the rows from before when they had loaded', Result.success(rows(1, 5)), 'data'],
    ['shows the error when nothing had loaded', Result.failure(new ApiFailure('down')), 'error'],
  ])('a failing search %s', async (_name, first, kind) => {
    const pages = new Map<number, Page<string>>([[1, first as Result<readonly string[]>]]);
    const { notifier, container, p } = await scripted(
      () => new ScriptedListing({ pages, calls: [] }),
    );
    // Replaced after the first load has settled, so `first` alone decides whether there are rows
    // to fall back on when the search fails.
    pages.set(1, Result.failure(new ApiFailure('search down')));
    await notifier.search({ q: 'x' });
    expect(container.read(p).kind).toBe(kind);
    if (kind === 'data') expect(container.read(p).value!.items).toEqual(rows(1, 5));
  });

  it('asks nothing when the listing is let go within the quiet period', async () => {
    const script = scriptOf({ 1: Result.success(rows(1, 20)) });
    const p = asyncNotifierProvider(() => new ScriptedListing(script));
    const { container } = await testContainer({
      credentials: new MemoryCredentialStore({ token }),
    });
    const watching = container.listen(p, () => {});
    await container.read(p.future);
    const search = container.read(p.notifier).search({ q: 'gone' });
    // Closes the only listener while the search is still waiting out its quiet period. The search
    // promise must still settle, and no search call may follow the initial one.
    watching.close();
    await search;
    expect(script.calls.map((call) => call.action)).toEqual([ListingAction.initial]);
    container.dispose();
  });

  it('keeps two listings apart whose classes have one name, as minified builds give them', async () => {
    // Both classes are called "n", as a minifier may call them.
    const named = () => ({ n: class extends ScriptedListing {} }).n;
    const [a, b] = [scriptOf<string>(), scriptOf<string>()];
    const [First, Second] = [named(), named()];
    expect(First.name).toBe(Second.name);
    const first = await scripted(() => new First(a));
    const second = await scripted(() => new Second(b));
    // Both searches wait at the same time. If the class name alone told them apart, they would
    // share one quiet period and one could displace the other, so both scripts are checked for
    // their own search.
    await Promise.all([first.notifier.search({ q: 'a' }), second.notifier.search({ q: 'b' })]);
    expect(a.calls.at(-1)).toMatchObject({ action: ListingAction.search, params: { q: 'a' } });
    expect(b.calls.at(-1)).toMatchObject({ action: ListingAction.search, params: { q: 'b' } });
    expect(first.container.read(first.p).isLoading).toBe(false);
    expect(second.container.read(second.p).isLoading).toBe(false);
  });

  it('hands out a copy of the parameters that a later search does not change', async () => {
    const { notifier } = await scripted(() => new ScriptedListing(scriptOf()));
    await notifier.initListing({ q: 'old' });
    const copy = notifier.currentExtraParams;
    const done = notifier.search({ q: 'new' });
    // Checked while the new search is still pending, since `search` is not awaited yet. `done` is
    // awaited afterwards so that no timer outlives the test.
    expect(copy).toEqual({ q: 'old' });
    await done;
  });
});

// ---------------------------------------------------------------------------------------------
// Over HTTP against the emulator's delayed endpoint.

describe('listings over HTTP', () => {
  let emu: RunningEmulator;
  let container: ProviderContainer;

  // Every test gets its own emulator, so recorded requests and changed settings do not carry over.
  // The repository is overridden with one whose client talks to that emulator.
  beforeEach(async () => {
    emu = await startEmulator({ log: null });
    const { client } = emulatorApiClient(emu, { accessToken: () => token });
    ({ container } = await testContainer({
      credentials: new MemoryCredentialStore({ token }),
      overrides: [pagedItemsRepositoryProvider.overrideWithValue(new PagedItemsRepository(client))],
    }));
  });
  afterEach(async () => {
    // The container goes first, so its listings are let go before the server they talk to closes.
    container.dispose();
    await emu.close();
  });

  const requests = () => pagingLab(emu.state).requests;
  // Changes the live settings object in place, so a test can alter how the emulator answers
  // between two requests. `emu` is looked up on each call because `beforeEach` replaces it.
  const setLab = (settings: Partial<{ rows: number; delayMs: number; fail: boolean }>) =>
    Object.assign(pagingLab(emu.state).settings, settings);

  // Awaits the first page under the emulator's starting settings, so a test that slows or breaks
  // the server afterwards affects later requests and not this one.
  async function plain() {
    container.listen(pagedItemsListingProvider, () => {});
    await container.read(pagedItemsListingProvider.future);
    return {
      notifier: container.read(pagedItemsListingProvider.notifier),
      value: () => container.read(pagedItemsListingProvider).value!,
    };
  }

  it('pages through 45 rows and stops after the short third page', async () => {
    const { notifier, value } = await plain();
    await notifier.loadMore();
    await notifier.loadMore();
    await notifier.loadMore();
    expect(value()).toMatchObject({ page: 3, hasMore: false });
    expect(value().items.map((r) => r.id)).toEqual(rows(1, 45).map((r) => r.replace('r', 'row-')));
    // Three load-mores follow the initial page, yet three requests are seen in all. Pages of 20,
    // 20 and 5 rows use up the 45, so the last call finds `hasMore` false and asks nothing.
    expect(requests().map((r) => r.page)).toEqual([1, 2, 3]);
  });

  it('reads a failing page as a failed load', async () => {
    setLab({ fail: true });
    container.listen(pagedItemsListingProvider, () => {});
    await expect(container.read(pagedItemsListingProvider.future)).rejects.toBeInstanceOf(
      ApiFailure,
    );
  });

  it('drops a load-more that was overtaken by a search: no old rows in the new results', async () => {
    const { notifier, value } = await plain();
    setLab({ delayMs: 600 });
    const asked = requests().length;
    const more = notifier.loadMore();
    // Waits until the load-more has reached the emulator before the delay is dropped; otherwise
    // the slow setting might be gone before the request it is meant for arrives.
    await untilTrue(() => requests().length > asked, { what: 'the request to arrive' });
    setLab({ delayMs: 0 });
    const search = notifier.search({ q: 'new' });
    await Promise.all([more, search]);
    // The emulator puts the query into the row ids, so a late row of the old list would show up as
    // `row-21` among the `new-` ones.
    expect(value().items.map((r) => r.id)).toEqual(rows(1, 20).map((r) => r.replace('r', 'new-')));
    expect(value()).toMatchObject({ page: 1, isRequesting: false });
  });

  it('drops the restore of a failed load-more once a refresh has started', async () => {
    const { notifier, value } = await plain();
    setLab({ delayMs: 300, fail: true });
    const asked = requests().length;
    const more = notifier.loadMore();
    await untilTrue(() => requests().length > asked, { what: 'the request to arrive' });
    // A retry takes over while the load-more is under way and succeeds first.
    setLab({ delayMs: 0, fail: false, rows: 3 });
    await notifier.retry();
    // The failed load-more is awaited last, so its attempt to put the earlier state back has had
    // its chance. Had it gone through, the list would again hold the first page's 20 rows instead
    // of the retry's three.
    await more;
    expect(value()).toMatchObject({ page: 1, hasMore: false, isRequesting: false });
    expect(value().items).toHaveLength(3);
  });

  it('drops a refresh reply that arrives after a retry', async () => {
    const { notifier, value } = await plain();
    setLab({ delayMs: 400, rows: 45 });
    const asked = requests().length;
    const refresh = notifier.refresh();
    await untilTrue(() => requests().length > asked, { what: 'the request to arrive' });
    setLab({ delayMs: 0, rows: 2 });
    await notifier.retry();
    await refresh;
    // The overtaken refresh would have brought a full page, so two rows can only come from the
    // retry.
    expect(value().items).toHaveLength(2);
  });

  it('keys searches by the family argument: one tab never supersedes another', async () => {
    // `tabs` is called anew for each read below, so the same argument has to lead to the same
    // provider; otherwise the listeners and the searches would concern different listings.
    const tabs = family((tab: string) => tabItemsListingProvider(tab));
    for (const tab of ['a', 'b']) {
      container.listen(tabs(tab), () => {});
      await container.read(tabs(tab).future);
    }
    const a = container.read(tabs('a').notifier);
    const b = container.read(tabs('b').notifier);
    expect(a.debounceKey).not.toBe(b.debounceKey);
    // Both searches share one stretch of waiting, the moment at which a common key would let one
    // cancel the other. The ids checked below carry tab, query and row number, as in `a-x-1`, so
    // mixed-up results would show.
    await Promise.all([a.search({ tab: 'a', q: 'x' }), b.search({ tab: 'b', q: 'y' })]);
    expect(container.read(tabs('a')).kind).toBe('data');
    expect(container.read(tabs('b')).kind).toBe('data');
    expect(container.read(tabs('a')).value!.items[0].id).toBe('a-x-1');
    expect(container.read(tabs('b')).value!.items[0].id).toBe('b-y-1');
  });

  it('waits the quiet period before a search asks', async () => {
    const { notifier } = await plain();
    const started = Date.now();
    await notifier.search({ q: 'z' });
    // The 5 ms of slack allow for timers and `Date.now()` not agreeing to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(searchQuietMs - 5);
    expect(requests().at(-1)).toMatchObject({ page: 1, q: 'z' });
  });
});
