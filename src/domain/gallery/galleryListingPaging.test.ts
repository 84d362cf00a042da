/*
 * Puts five gallery listings through the same two tests, one for paging and one for the like
 * cache. A service subclass builds its replies from a page function and notes what was asked, so
 * the tests can check both the rows held and the exact requests. Opening a listing creates a
 * container with a signed-in user, subscribes to the listing and waits for page 1; the tests then
 * load page 2 and refresh.
 */
import type { AsyncNotifierProvider, ProviderContainer } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import type { BaseListState } from '@/domain/base_listing/models/baseListState';
import type { BaseListingNotifier } from '@/domain/base_listing/providers/BaseListingNotifier';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { Result } from '@/failures';
import { galleryAuthorListingProvider } from '@/features/gallery/galleryAuthorListing';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { until } from '@/utils/testing/waits';

import { galleryLikeFavCacheProvider } from './galleryLikeFavCache';
import {
  galleryFavedListingProvider,
  galleryFollowedListingProvider,
  galleryLikedListingProvider,
  galleryPrivateListingProvider,
} from './galleryListings';
import { GalleryPost } from './galleryRecords';
import { GalleryRepository } from './GalleryRepository';
import { GalleryService, galleryServiceProvider } from './GalleryService';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The title follows from the bid unless given, so the same bid can come back under another title.
 */
const post = (bid: string, title = `title ${bid}`) => GalleryPost.fromJson({ bid, title });

/**
 * A full page 1 of `size` posts; page 2 repeats page 1's first post as it was, brings that
 * post's second post again under a new title (another row) and two new posts.
 */
function pageOf(prefix: string, size: number, page: number): readonly GalleryPost[] {
  const first = Array.from({ length: size }, (_, i) => post(`${prefix}-${i + 1}`));
  if (page === 1) return first;
  // Four posts are fewer than a full page of 20 or 30, which is why the tests expect no more pages
  // after this one.
  if (page === 2)
    return [first[0], post(`${prefix}-2`, 'retitled'), post(`${prefix}-x`), post(`${prefix}-y`)];
  return [];
}

type Pages = (page: number) => readonly GalleryPost[];

/** The gallery's replies from the given pages; every request is noted. */
class PagedGallery extends GalleryService {
  readonly asked: string[] = [];
  constructor(private readonly pages: Pages) {
    // The repository gets an empty client, so a listing under test has to go through the overrides
    // below.
    super(new GalleryRepository({} as never), 'en');
  }
  private answer(what: string, page: number) {
    // Entries read like "followed:1" or "mine(30,private):2", so a wrong author, size or status
    // shows up as a wrong text.
    this.asked.push(`${what}:${page}`);
    return Promise.resolve(Result.success(this.pages(page)));
  }
  override getFollowedPosts(q: { page: number }) {
    return this.answer('followed', q.page);
  }
  override getPublicPosts(q: { page: number; authorHandle?: string | null }) {
    return this.answer(`public(${q.authorHandle ?? ''})`, q.page);
  }
  override getEngagedPosts(kind: string, page: number) {
    return this.answer(kind, page);
  }
  override getMyGroups(page: number, size: number, status: string) {
    return this.answer(`mine(${size},${status})`, page);
  }
}

/**
 * The followed feed has no first parameters until a user is present, so it would not load without
 * this one. The empty settings object lets the age filter fall back to its default.
 */
class Viewer extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'mira', isGuest: false, userSettings: {} });
  }
}

type GalleryListing = AsyncNotifierProvider<
  BaseListingNotifier<GalleryPost>,
  BaseListState<GalleryPost>
>;

async function opened(listing: GalleryListing, size: number) {
  const service = new PagedGallery((page) => pageOf('g', size, page));
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore({ token: 'gallery-paging-token' }),
    overrides: [
      galleryServiceProvider.overrideWithValue(service),
      userProvider.overrideWith(() => new Viewer()),
    ],
  });
  // Keeps the listing subscribed across the awaits; the listings in galleryListings, unlike the
  // like cache, are not declared with keepAlive.
  container.listen(listing, () => {});
  await until(
    () => container.read(listing),
    (state) => !state.isLoading,
    { what: 'the first page' },
  );
  return { container, service, value: () => container.read(listing).value! };
}

const cached = (container: ProviderContainer, bid: string) =>
  container.read(galleryLikeFavCacheProvider).has(bid);

// The columns are the name, the provider, the request text, the page size and whether the posts go
// to the like cache.
describe.each<[string, GalleryListing, string, number, boolean]>([
  ['followed feed', galleryFollowedListingProvider, 'followed', 20, true],
  ['liked posts', galleryLikedListingProvider, 'liked', 20, true],
  ['faved posts', galleryFavedListingProvider, 'faved', 20, true],
  ["an author's posts", galleryAuthorListingProvider('ava'), 'public(ava)', 20, true],
  ['private groups', galleryPrivateListingProvider, 'mine(30,private)', 30, false],
])('the gallery listing of %s', (_name, listing, asked, size, engaged) => {
  it('loads page 1, then page 2 without a row it holds, and refreshes to page 1', async () => {
    const { container, service, value } = await opened(listing, size);
    expect(value()).toMatchObject({ page: 1, hasMore: true, isInitialized: true });
    expect(value().items).toHaveLength(size);

    await container.read(listing.notifier).loadMore();
    // The title is joined in because g-2 appears twice, and the bid alone could not tell the two
    // rows apart.
    const bids = value().items.map((p) => `${p.bid}/${p.title}`);
    // Of page 2's four posts, g-1 is unchanged and dropped, while the retitled g-2 counts as a new
    // row: 20 + 3 = 23, or 33 for private groups.
    expect(bids).toHaveLength(size + 3);
    expect(bids.slice(size)).toEqual(['g-2/retitled', 'g-x/title g-x', 'g-y/title g-y']);
    expect(value()).toMatchObject({ page: 2, hasMore: false });

    await expect(container.read(listing.notifier).refresh()).resolves.toEqual(
      Result.success(undefined),
    );
    expect(value()).toMatchObject({ page: 1, hasMore: true });
    // A refresh replaces the rows instead of adding to them, so 23 goes back to 20.
    expect(value().items).toHaveLength(size);
    // The full list of requests also proves that no page was fetched twice or ahead of time.
    expect(service.asked).toEqual([`${asked}:1`, `${asked}:2`, `${asked}:1`]);
    container.dispose();
  });

  it(`${engaged ? 'hands' : 'keeps'} its posts ${engaged ? 'to' : 'from'} the like cache`, async () => {
    const { container } = await opened(listing, size);
    await container.read(listing.notifier).loadMore();
    // g-1 comes with page 1 and g-y with page 2, so both loads are covered. The private rows carry
    // bids here too, so it is the listing itself that keeps them out of the cache.
    expect([cached(container, 'g-1'), cached(container, 'g-y')]).toEqual([engaged, engaged]);
    container.dispose();
  });
});
