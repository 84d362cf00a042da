/*
 * Checks what the gallery sends, how it reads replies and how its notifiers edit local state, all
 * without a network. The request cases put a real service on a real repository over a recording
 * client, so a call passes through both layers before the recorded request is inspected. The last
 * group runs bare notifiers with their `state` redirected to a local variable, which lets edits be
 * checked by value and by object identity.
 */
import { AsyncValue } from '@/core/state';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { BaseListState } from '@/domain/base_listing/models/baseListState';
import { GalleryListType } from '@/enums/gallery';

import { GalleryRepository } from './GalleryRepository';
import { galleryLang, GalleryService } from './GalleryService';
import { GalleryAuditStatus, GalleryPostStatus } from './galleryEnums';
import { GalleryMyListingNotifier } from './galleryListings';
import { GalleryPatches } from './galleryPatches';
import { GalleryPost } from './galleryRecords';

/** A client that records each request and answers with the given reply body. */
function fakeClient(reply: unknown = { code: 0, data: { list: [] } }) {
  // Requests are kept in call order. `showError` is recorded for GET only, because the detail case
  // is the one that looks at it.
  const sent: {
    method: string;
    path: string;
    query?: object;
    data?: object;
    showError?: boolean;
  }[] = [];
  const client = {
    get: (path: string, o: { queryParameters?: object; showError?: boolean }) => {
      sent.push({ method: 'GET', path, query: o.queryParameters, showError: o.showError });
      return Promise.resolve(reply);
    },
    post: (path: string, o: { data?: object }) => {
      sent.push({ method: 'POST', path, data: o.data });
      return Promise.resolve(reply);
    },
    // A rejected call and a reader that throws both end as an error response, so a malformed body
    // shows up as a failed result and not as an exception in the test.
    send: async <T>(call: () => Promise<unknown>, read: (d: unknown) => T) => {
      try {
        return ApiResponse.fromJson(await call(), read);
      } catch (error) {
        return ApiResponse.error<T>({ message: String(error) });
      }
    },
  };
  // The cast is needed because the fake has only the three methods the repository uses, with
  // looser types.
  return { repository: new GalleryRepository(client as never), sent };
}

describe('gallery requests', () => {
  it.each([
    ['zh_Hant', 'zhHant'],
    ['ja', 'ja'],
    ['en', 'en'],
  ])('the language %p is sent as %p', (code, lang) => {
    expect(galleryLang(code)).toBe(lang);
  });

  it('sends the public listing keys in order, leaving out the empty ones', async () => {
    const { repository, sent } = fakeClient();
    const service = new GalleryService(repository, 'zhHant');
    await service.getPublicPosts({
      ageRating: '2',
      order: 'createTime',
      page: 3,
      keyword: 'sea',
      tag: '',
    });
    // Comparing entries and not the object pins the key order as well, which `toEqual` on an
    // object would ignore. The empty `tag` is gone, `lang` comes from the service and `size` from
    // the repository.
    expect(Object.entries(sent[0].query!)).toEqual([
      ['order', 'createTime'],
      ['ageRating', '2'],
      ['keyword', 'sea'],
      ['lang', 'zhHant'],
      ['page', 3],
      ['size', 20],
    ]);
  });

  // An undefined cursor leaves the key out, while an empty one is still sent, so the two must not
  // be merged into one check for emptiness.
  it.each([
    [undefined, ['seedBid', 'size', 'ageRating', 'lang']],
    ['', ['seedBid', 'cursor', 'size', 'ageRating', 'lang']],
  ])('a feed request with cursor %p sends %p', async (cursor, keys) => {
    const { repository, sent } = fakeClient({ code: 0, data: {} });
    await new GalleryService(repository, 'ja').getFeed('-1', 'b1', cursor);
    expect(Object.keys(sent[0].query!)).toEqual(keys);
  });

  it('asks a private detail by "privateBid" alone and never lets the client toast it', async () => {
    const { repository, sent } = fakeClient({ code: 0, data: { bid: '' } });
    await new GalleryService(repository, 'en').getDetail(null, 'p1');
    expect(sent[0]).toMatchObject({ query: { privateBid: 'p1', lang: 'en' }, showError: false });
  });

  // Success needs both an accepted code and data: 0 without data fails, 200 or no code at all with
  // data succeeds, and 4001 fails although it carries data.
  it.each([
    [{ code: 0 }, false],
    [{ code: 200, data: { isLiked: true } }, true],
    [{ data: { likeCount: 3 } }, true],
    [{ code: 4001, message: 'no', data: {} }, false],
  ])('a like reply %p succeeds: %p', async (reply, succeeds) => {
    const { repository, sent } = fakeClient(reply);
    const result = await new GalleryService(repository, 'en').likeFavAction('b1', 'unfav');
    expect(result.isSuccess).toBe(succeeds);
    expect(sent[0]).toMatchObject({ path: '/v1/gallery/post/unfav', data: { bid: 'b1' } });
  });

  it('fails the whole page when one post does not read', async () => {
    // The second item has no `bid`. The readable first item is not delivered on its own, since the
    // whole result is a failure.
    const { repository } = fakeClient({
      code: 0,
      data: { list: [{ bid: 'a' }, { likeCount: 1 }] },
    });
    const result = await new GalleryService(repository, 'en').getEngagedPosts('liked', 1);
    expect(result.isSuccess).toBe(false);
  });
});

describe('own-list edits and patches', () => {
  const post = (json: Record<string, unknown>) => GalleryPost.fromJson({ bid: 'b1', ...json });

  it('changes status, removes and renames items without a request', () => {
    const listing = new GalleryMyListingNotifier(GalleryListType.all);
    // One item is known by its `bid` and the other only by its `privateBid`, so each edit below
    // has exactly one item it may touch.
    const items = [post({ bid: 'b1', title: 'A' }), post({ bid: '', privateBid: 'p2' })];
    let state: unknown = AsyncValue.data(
      new BaseListState({
        items,
        page: 1,
        hasMore: true,
        isRequesting: false,
        isInitialized: true,
      }),
    );
    // An own property on the instance hides the inherited `state`, so the notifier reads and
    // writes the local variable and needs no container.
    Object.defineProperty(listing, 'state', {
      get: () => state,
      set: (next) => {
        state = next;
      },
    });
    listing.updatePostStatus('b1', GalleryPostStatus.offline, GalleryAuditStatus.approved);
    const edited = (state as { value: { items: GalleryPost[] } }).value.items;
    expect([edited[0].status, edited[0].title]).toEqual([GalleryPostStatus.offline, 'A']);
    listing.updateGroupTitle('p2', 'Renamed');
    expect((state as { value: { items: GalleryPost[] } }).value.items[1].title).toBe('Renamed');
    listing.removePublicLocal('b1');
    expect(
      (state as { value: { items: GalleryPost[] } }).value.items.map((p) => p.privateBid),
    ).toEqual(['p2']);
    // The private item's `bid` is empty, so a plain comparison with an empty id would remove it.
    // Keeping the same object shows that nothing was published either.
    const before = state;
    listing.removePublicLocal('');
    expect(state).toBe(before);
    expect((state as { value: BaseListState<GalleryPost> }).value.hasMore).toBe(true);
  });

  it('drops a patch once the server delivers its post, and publishes nothing otherwise', () => {
    const patches = new GalleryPatches();
    let state = new Map();
    Object.defineProperty(patches, 'state', {
      get: () => state,
      set: (next) => {
        state = next;
      },
    });
    patches.patch('b1', { status: GalleryPostStatus.offline });
    // A second patch for the same post adds to the first: the status set before is still there
    // beside the new title.
    patches.patch('b1', { title: 'New' });
    expect(state.get('b1')).toMatchObject({ status: 'offline', title: 'New' });
    const held = state;
    // A post without a patch must leave the very same map in place, as a new one would wake
    // watchers for no change.
    patches.confirmFromServer([post({ bid: 'other' })]);
    expect(state).toBe(held);
    patches.confirmFromServer([post({ bid: 'b1' })]);
    expect(state.size).toBe(0);
    patches.patch('', { title: 'x' });
    expect(state.size).toBe(0);
  });
});
