import { asyncNotifierProvider, type Ref } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import { ApiFailure, Result } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import type { ListingParams } from './providers/BaseListingNotifier';
import { listing, SpecListing, type ListingSpec } from './providers/listing';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const rows = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => `p${page}-${i + 1}`);

/** A spec answering every page with `sizes[page]` rows and noting each call. */
function specOf(name: string, sizes: Record<number, number>, debounceKey?: string) {
  const calls: { ref: Ref; params: ListingParams; page: number; pageSize: number }[] = [];
  const spec: ListingSpec<string> = {
    name,
    debounceKey,
    fetchPage: (ref, params, page, pageSize) => {
      calls.push({ ref, params, page, pageSize });
      return Promise.resolve(Result.success(rows(page, sizes[page] ?? 0)));
    },
  };
  return { spec, calls };
}

async function mounted(make: () => SpecListing<string>) {
  const p = asyncNotifierProvider(make);
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore({ token: 'listing-test-token' }),
  });
  container.listen(p, () => {});
  await container.read(p.future).catch(() => undefined);
  return {
    container,
    notifier: container.read(p.notifier),
    value: () => container.read(p).value!,
  };
}

describe('a listing made from its spec', () => {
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
    expect(value()).toMatchObject({ page: 1, hasMore: false, isInitialized: true });
    expect(value().items).toEqual(rows(1, 3));
    container.dispose();
  });

  it('loads more and refreshes as the base does', async () => {
    const { spec, calls } = specOf('PagingListing', { 1: 20, 2: 5 });
    const { container, notifier, value } = await mounted(() => new (listing(spec))());
    await notifier.loadMore();
    expect(value()).toMatchObject({ page: 2, hasMore: false });
    expect(value().items).toEqual([...rows(1, 20), ...rows(2, 5)]);
    await expect(notifier.refresh()).resolves.toEqual(Result.success(undefined));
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
    await expect(container.read(p.future)).rejects.toBeInstanceOf(ApiFailure);
    container.dispose();
  });

  it('keeps what its spec adds: here its first load with parameters', async () => {
    const { spec, calls } = specOf('TabbedListing', { 1: 2 });
    const Tabbed = listing({ ...spec, firstParams: () => ({ tab: 'new' }) });
    const { container, notifier } = await mounted(() => new Tabbed());
    expect(notifier).toBeInstanceOf(SpecListing);
    expect(calls[0]).toMatchObject({ params: { tab: 'new' }, page: 1 });
    expect(notifier.currentExtraParams).toEqual({ tab: 'new' });
    container.dispose();
  });
});
