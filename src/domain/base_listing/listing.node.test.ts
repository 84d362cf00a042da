/*
 * Drives listing classes made from plain descriptions through a provider container, with page
 * requests answered from memory, and checks both the state they publish and the requests they
 * made. `specOf` builds a description with a call log, and `mounted` puts one listing in a
 * container and waits out its first load, after which a test pages through the notifier and reads
 * the state again. Tests that must see a failed or still running first load build the container
 * themselves, since `mounted` swallows the one and waits for the other.
 */
import { asyncNotifierProvider, type Ref } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import { ApiFailure, Result } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { until } from '@/utils/testing/waits';

import type { ListingParams } from './providers/BaseListingNotifier';
import { listing, SpecListing, type ListingSpec } from './providers/listing';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each row names its page and its place from 1, so `rows(2, 2)` is `p2-1`, `p2-2`. No row repeats
 * across pages, so the default merge drops none.
 */
const rows = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => `p${page}-${i + 1}`);

/** A listing description answering every page with `sizes[page]` rows and noting each call. */
function specOf(name: string, sizes: Record<number, number>, debounceKey?: string) {
  const calls: { ref: Ref; params: ListingParams; page: number; pageSize: number }[] = [];
  const spec: ListingSpec<string> = {
    name,
    debounceKey,
    fetchPage: (ref, params, page, pageSize) => {
      calls.push({ ref, params, page, pageSize });
      // A page absent from `sizes` succeeds with no rows; it is not a failure.
      return Promise.resolve(Result.success(rows(page, sizes[page] ?? 0)));
    },
  };
  return { spec, calls };
}

async function mounted(make: () => SpecListing<string>) {
  const p = asyncNotifierProvider(make);
  // The token is needed: without one the base's `loadData` returns `noToken` before any page
  // request, and `calls` would stay empty.
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore({ token: 'listing-test-token' }),
  });
  container.listen(p, () => {});
  // A failed first load is swallowed here, so a test of that failure has to await the future
  // itself.
  await container.read(p.future).catch(() => undefined);
  return {
    container,
    notifier: container.read(p.notifier),
    // Read anew on each call, because every change publishes a new state and a held one would
    // still show the old page.
    value: () => container.read(p).value!,
  };
}

describe('a listing made from its description', () => {
  it('keys searches by the debounce key it was given, or by its name under the base rule', () => {
    const Keyed = listing(specOf('KeyedListing', {}, 'keyed_listing').spec);
    const Named = listing(specOf('NamedListing', {}).spec);
    expect(new Keyed().debounceKey).toBe('keyed_listing');
    expect(new Named().debounceKey).toBe('base_listing_NamedListing');
  });

  it('asks its page request for page 1 with the listing ref, its parameters and page size', async () => {
    const { spec, calls } = specOf('FirstPageListing', { 1: 3 });
    const { container, value } = await mounted(() => new (listing(spec))());
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ params: {}, page: 1, pageSize: 20 });
    expect(typeof calls[0].ref.read).toBe('function');
    // No page size was given, so the base's 20 applies, and 3 rows fall short of a full page.
    expect(value()).toMatchObject({ page: 1, hasMore: false, isInitialized: true });
    expect(value().items).toEqual(rows(1, 3));
    container.dispose();
  });

  it('loads more and refreshes as the base does', async () => {
    // Page 1 must be full: with fewer than 20 rows `hasMore` is false and `loadMore` returns
    // without a request. The 5 rows of page 2 then end the paging.
    const { spec, calls } = specOf('PagingListing', { 1: 20, 2: 5 });
    const { container, notifier, value } = await mounted(() => new (listing(spec))());
    await notifier.loadMore();
    expect(value()).toMatchObject({ page: 2, hasMore: false });
    expect(value().items).toEqual([...rows(1, 20), ...rows(2, 5)]);
    await expect(notifier.refresh()).resolves.toEqual(Result.success(undefined));
    // A refresh merges page 1 into an empty base, so the rows of page 2 go and the full page sets
    // `hasMore` again.
    expect(value()).toMatchObject({ page: 1, hasMore: true });
    expect(value().items).toEqual(rows(1, 20));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    container.dispose();
  });

  it('asks pages of the page size it was given and judges a full page by it', async () => {
    const { spec, calls } = specOf('SizedListing', { 1: 5, 2: 2 });
    const { container, notifier, value } = await mounted(
      () => new (listing({ ...spec, pageSize: 5 }))(),
    );
    // 5 rows fill a page of 5; judged by the default 20 they would end the list and page 2 would
    // never be asked for.
    expect(value()).toMatchObject({ page: 1, hasMore: true });
    await notifier.loadMore();
    expect(value()).toMatchObject({ page: 2, hasMore: false });
    expect(calls.map((c) => [c.page, c.pageSize])).toEqual([
      [1, 5],
      [2, 5],
    ]);
    container.dispose();
  });

  it('fails the first load with the failure of its page request', async () => {
    const spec: ListingSpec<string> = {
      name: 'FailingListing',
      fetchPage: () => Promise.resolve(Result.failure(new ApiFailure('down'))),
    };
    const { container } = await testContainer({
      credentials: new MemoryCredentialStore({ token: 'listing-test-token' }),
    });
    const p = asyncNotifierProvider(() => new (listing(spec))());
    container.listen(p, () => {});
    // The base carries the failure inside a `LoadFailed` and unwraps it in `initListing`, so the
    // future rejects with the `ApiFailure` itself.
    await expect(container.read(p.future)).rejects.toBeInstanceOf(ApiFailure);
    container.dispose();
  });

  it('keeps what its description adds: here its first load with parameters', async () => {
    const { spec, calls } = specOf('TabbedListing', { 1: 2 });
    const Tabbed = listing({ ...spec, firstParams: () => ({ tab: 'new' }) });
    const { container, notifier } = await mounted(() => new Tabbed());
    expect(notifier).toBeInstanceOf(SpecListing);
    expect(calls[0]).toMatchObject({ params: { tab: 'new' }, page: 1 });
    expect(notifier.currentExtraParams).toEqual({ tab: 'new' });
    container.dispose();
  });
});

describe('the fields of a listing description', () => {
  it('keys, merges and ends its paging by its own rules', async () => {
    const pages: Record<number, string[]> = { 1: ['a1', 'b1'], 2: ['A2', 'c2'] };
    const { container, notifier, value } = await mounted(
      () =>
        new (listing({
          name: 'RuledListing',
          fetchPage: (_ref, _params, page) => Promise.resolve(Result.success(pages[page] ?? [])),
          // Rows are the same row when their letter is.
          rowKey: (row) => row[0].toLowerCase(),
          // The default merge would drop 'A2', whose key `a` is already held by 'a1'.
          mergePage: (held, rows) => [...rows, ...held],
          // Judged on the arriving page alone: page 2 lacks 'b1', so paging ends although the
          // merged list still holds it.
          hasMore: (rows) => rows.includes('b1'),
        }))(),
    );
    expect(value()).toMatchObject({ hasMore: true, items: ['a1', 'b1'] });
    await notifier.loadMore();
    // This merge puts the page first and keeps 'A2' beside 'a1'; a removal by key drops both.
    expect(value()).toMatchObject({ page: 2, hasMore: false, items: ['A2', 'c2', 'a1', 'b1'] });
    // 'a9' is not in the list; only its key `a` counts, and it matches both 'A2' and 'a1'.
    notifier.removeItem('a9');
    expect(value().items).toEqual(['c2', 'b1']);
    container.dispose();
  });

  it.each<[string, () => ListingParams | null | Promise<ListingParams | null>, boolean]>([
    ['none: stays empty, asking nothing', () => null, false],
    ['later: loads with them once they are known', () => Promise.resolve({ tab: 'hot' }), true],
  ])('takes its first parameters %s', async (_name, firstParams, asks) => {
    const { spec, calls } = specOf('FirstParamsListing', { 1: 1 });
    const { container, value } = await mounted(() => new (listing({ ...spec, firstParams }))());
    expect(calls.map((c) => c.params)).toEqual(asks ? [{ tab: 'hot' }] : []);
    // Null parameters leave the empty state, whose `isInitialized` is false, which tells it from a
    // loaded list without rows.
    expect(value()).toMatchObject({ isInitialized: asks, items: asks ? rows(1, 1) : [] });
    container.dispose();
  });

  it('runs its after-page step on each page that arrives, and waits for what goes along', async () => {
    const seen: string[][] = [];
    let release = () => {};
    const along = new Promise<void>((resolve) => (release = resolve));
    const { spec } = specOf('AfterPageListing', { 1: 20, 2: 1 });
    const p = asyncNotifierProvider(
      () =>
        new (listing({
          ...spec,
          afterPage: (_ref, page) => seen.push([...page]),
          alongFirstLoad: () => [along],
        }))(),
    );
    const { container } = await testContainer({
      credentials: new MemoryCredentialStore({ token: 'listing-test-token' }),
    });
    container.listen(p, () => {});
    // Waits for the after-page step and not for the future, which cannot settle while `along` is
    // pending.
    await until(
      () => seen.length,
      (n) => n === 1,
      { what: 'the first page' },
    );
    expect(container.read(p).isLoading).toBe(true);
    release();
    await container.read(p.future);
    await container.read(p.notifier).loadMore();
    // The step gets only the rows that arrived, 20 and then 1, not the merged 21.
    expect(seen).toEqual([rows(1, 20), rows(2, 1)]);
    container.dispose();
  });

  it('aborts the page request before each next one and the last one when it ends', async () => {
    const signals: AbortSignal[] = [];
    const { container, notifier } = await mounted(
      () =>
        new (listing<string>({
          name: 'CancellingListing',
          cancelReason: 'superseded',
          fetchPage: (_ref, _params, page, _size, { cancelToken }) => {
            signals.push(cancelToken);
            // Full pages keep `hasMore` true, so the `loadMore` below does send a second request.
            return Promise.resolve(Result.success(rows(page, 20)));
          },
        }))(),
    );
    await notifier.loadMore();
    // The first signal is aborted although its request was already answered; the second stays live
    // until the container is disposed.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    container.dispose();
    expect(signals[1].reason).toBe('superseded');
  });

  it('makes the description of each family argument anew, and keys searches by the argument', async () => {
    const made: string[] = [];
    const Tabbed = listing((tab: string) => {
      made.push(tab);
      return specOf('TabListing', { 1: 2 }).spec;
    });
    // The suffix is the `stableKey` of the argument, so a search on tab 'a' does not supersede one
    // on tab 'b'.
    expect([new Tabbed('a').debounceKey, new Tabbed('b').debounceKey]).toEqual([
      'base_listing_TabListing_"a"',
      'base_listing_TabListing_"b"',
    ]);
    // One description per instance: reading `debounceKey` did not make another.
    expect(made).toEqual(['a', 'b']);
  });
});
