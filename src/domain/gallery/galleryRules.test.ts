/*
 * Checks the gallery's rules on plain values, with no provider involved: how loosely typed JSON
 * becomes records, which list types a post falls under, how local patches and removals reshape a
 * list, and how a newly read page joins the rows already held. Most inputs are raw JSON passed
 * through `fromJson`, so the display and merge cases also depend on the defaults that the first
 * group pins down.
 */
import { mergeRows } from '@/domain/base_listing/models/baseListState';
import { GalleryListType, GalleryLikeFavAction } from '@/enums/gallery';

import { GalleryAuditStatus, GalleryPostStatus } from './galleryEnums';
import { galleryLikeFavPath } from './galleryLikeFavCache';
import {
  applyGalleryPatchMap,
  galleryDisplayPostsOf,
  galleryDisplayTags,
  galleryIsPubliclyVisible,
  galleryMatchesListType,
  GalleryPostPatch,
  galleryTitleOrFallback,
  galleryVisiblePostsOf,
} from './galleryPatches';
import {
  galleryCharacterTagsFromJson,
  GalleryPost,
  GalleryPublishableImage,
} from './galleryRecords';
import { galleryRowKey, mergeGalleryRows } from './galleryRowKey';
import { GalleryTopicFilter } from './galleryTopicFilter';

/**
 * `json` is spread last so that a case can replace the default id: `{ bid: '', privateBid: 'p1' }`
 * gives a private group, while `{ likeCount: 3 }` keeps 'b1'.
 */
const post = (json: Record<string, unknown>) => GalleryPost.fromJson({ bid: 'b1', ...json });

describe('gallery records', () => {
  it('reads a post of only "bid" with every default', () => {
    const p = GalleryPost.fromJson({ bid: 'b1' });
    expect(p).toMatchObject({
      title: '',
      likeCount: 0,
      isLiked: false,
      isDeleted: false,
      sourceExists: true,
      status: GalleryPostStatus.unknown,
      auditStatus: GalleryAuditStatus.unknown,
      authorAvatar: 'defaultUserAvatar.png',
      rejectReason: null,
      authorColorfulNickname: null,
    });
    expect(p.images).toEqual([]);
    // The second read builds a separate instance, so this holds only if `toJson` writes each
    // default, nulls and unknown statuses included, in a form `fromJson` reads back to the same
    // value.
    expect(GalleryPost.fromJson(p.toJson()).equals(p)).toBe(true);
  });

  // Values that are tolerated rather than refused: a status outside the enum, or of the wrong
  // type, becomes `unknown`, 12.9 is cut to 12 instead of rounded to 13, and an empty avatar gets
  // the default just as an absent one does.
  it.each([
    [{ status: 'deleted' }, 'status', GalleryPostStatus.unknown],
    [{ status: 1 }, 'status', GalleryPostStatus.unknown],
    [{ auditStatus: 'approved' }, 'auditStatus', GalleryAuditStatus.approved],
    [{ likeCount: 12.9 }, 'likeCount', 12],
    [{ authorAvatar: '' }, 'authorAvatar', 'defaultUserAvatar.png'],
  ])('reads %p: %s is %p', (json, key, value) => {
    expect(post(json)[key as keyof GalleryPost]).toBe(value);
  });

  // Values that fail the read: a number sent as text is not converted, `bid` has no default to
  // stand in for null, and an image without its `imageId` or a tag that isn't text fails the whole
  // post around it.
  it.each([
    [{ likeCount: '12' }],
    [{ bid: null }],
    [{ images: [{ image: 'x' }] }],
    [{ tags: [1] }],
  ])('fails on %p', (json) => {
    expect(() => GalleryPost.fromJson({ bid: 'b1', ...json })).toThrow();
  });

  it('keeps an empty avatar of a publishable image and reads loose character lists', () => {
    expect(GalleryPublishableImage.fromJson({ imageId: 'i', authorAvatar: '' }).authorAvatar).toBe(
      '',
    );
    // The 3 is skipped without an error. The bare 'c1' becomes an id with an empty name, which
    // `galleryDisplayTags` would leave out of the chips.
    const tags = galleryCharacterTagsFromJson(['c1', { id: 'c2', name: 'Two' }, 3]);
    expect(tags.map((t) => [t.id, t.name])).toEqual([
      ['c1', ''],
      ['c2', 'Two'],
    ]);
    expect(galleryCharacterTagsFromJson({ id: 'c1' })).toEqual([]);
  });
});

describe('display rules', () => {
  const online = { status: 'online', auditStatus: 'approved' };
  // An offline post that was rejected counts under review, since the offline type also demands
  // approval. An approved post of unknown status matches neither public nor offline, so only `all`
  // keeps it.
  it.each<[Record<string, unknown>, GalleryListType[]]>([
    [{ bid: '', privateBid: 'p1' }, [GalleryListType.all, GalleryListType.private]],
    [online, [GalleryListType.all, GalleryListType.public]],
    [
      { status: 'offline', auditStatus: 'approved' },
      [GalleryListType.all, GalleryListType.offline],
    ],
    [{ status: 'offline', auditStatus: 'rejected' }, [GalleryListType.all, GalleryListType.review]],
    [{ status: 'online', auditStatus: 'pending' }, [GalleryListType.all, GalleryListType.review]],
    [{ status: 'unknown', auditStatus: 'approved' }, [GalleryListType.all]],
  ])('%p belongs to %p', (json, types) => {
    const p = post(json);
    // Filtering every enum value also proves which types do not match. `toEqual` compares order,
    // so each row must name its types in the enum's order.
    expect(Object.values(GalleryListType).filter((t) => galleryMatchesListType(p, t))).toEqual(
      types,
    );
  });

  it('lays patches over, merging fields, and drops removed posts by entity key', () => {
    const a = post({ ...online, bid: 'a', title: 'Old' });
    const b = post({ bid: '', privateBid: 'p-b' });
    // The first patch carries only a status and the second only a title; the merge keeps both.
    // Neither sets `auditStatus`, so 'approved' below comes from the post itself.
    const patches = new Map([
      [
        'a',
        new GalleryPostPatch(GalleryPostStatus.offline).merge(
          new GalleryPostPatch(undefined, undefined, 'New'),
        ),
      ],
    ]);
    const patched = applyGalleryPatchMap(patches, a);
    expect([patched.status, patched.auditStatus, patched.title]).toEqual([
      'offline',
      'approved',
      'New',
    ]);
    // The rule sees the patched post: `a` alone would pass as online and approved, but its patch
    // makes it offline, so it drops out.
    expect(galleryDisplayPostsOf(new Set(), patches, [a], galleryIsPubliclyVisible)).toEqual([]);
    // With an empty `bid`, `b` is keyed by its `privateBid`, which is why 'p-b' removes it.
    expect(galleryDisplayPostsOf(new Set(['p-b']), new Map(), [a, b], () => true)).toEqual([a]);
    const list = [a, b];
    // `toBe` asks for the same array, not an equal copy.
    expect(galleryVisiblePostsOf(new Set(), list)).toBe(list);
  });

  it('orders chips works, characters, user tags and skips unnamed ones', () => {
    const p = post({
      tags: ['sunset'],
      works: [
        { tag: 'w0', name: '' },
        { tag: 'w1', name: 'Work' },
      ],
      characters: [
        { id: 'c1', name: 'Lyra' },
        { id: 'c2', name: '' },
      ],
    });
    expect(galleryDisplayTags(p).map((t) => [t.label, t.value, t.kind])).toEqual([
      ['Work', 'w1', 'work'],
      ['Lyra', 'c1', 'character'],
      ['sunset', 'sunset', 'user'],
    ]);
  });

  it.each([
    ['  ', true, 'Gacha'],
    ['  ', false, 'Unnamed'],
    [' Sea ', false, 'Sea'],
  ])('title %p (random %p) shows %p', (title, random, shown) => {
    expect(galleryTitleOrFallback({ title, isRandomGeneration: random }, 'Gacha', 'Unnamed')).toBe(
      shown,
    );
  });
});

describe('topic filter and like paths', () => {
  it('holds one topic besides the category; an empty text counts as set', () => {
    const f = new GalleryTopicFilter({ category: 'anime', work: 'w1' });
    expect(new GalleryTopicFilter({ category: 'anime', imageType: 'random' }).toParams()).toEqual({
      category: 'anime',
      imageType: 'random',
    });
    expect(f.toParams()).toEqual({ category: 'anime', work: 'w1' });
    // `toParams` tests for null, not for emptiness, so '' is sent while an unset category is left
    // out.
    expect(new GalleryTopicFilter({ category: '' }).toParams()).toEqual({ category: '' });
    expect(new GalleryTopicFilter().toParams()).toEqual({});
  });

  // The flag is the state wanted after the request, so false selects the undoing path.
  it.each([
    [GalleryLikeFavAction.like, true, 'like'],
    [GalleryLikeFavAction.like, false, 'unlike'],
    [GalleryLikeFavAction.fav, true, 'fav'],
    [GalleryLikeFavAction.fav, false, 'unfav'],
  ])('%s toward %p sends %p', (action, target, path) => {
    expect(galleryLikeFavPath(action, target)).toBe(path);
  });
});

describe('merging a page into a listing', () => {
  const image = (json: Record<string, unknown>) =>
    GalleryPublishableImage.fromJson({ imageId: 'i1', ...json });
  const a = post({ images: [{ imageId: 'x', params: { seed: 1 } }] });

  // Rows sharing ids are still compared by their whole value: a changed like count or a nested
  // `seed` of 2 instead of 1 adds a second row, while a fresh but equal copy adds none. In the
  // third case three page rows shrink to two.
  it.each([
    [
      'an equal post read again',
      [a],
      [post({ images: [{ imageId: 'x', params: { seed: 1 } }] })],
      [a],
    ],
    [
      'the same post with another like count',
      [a],
      [post({ likeCount: 3 })],
      [a, post({ likeCount: 3 })],
    ],
    ['one post twice in a page', [], [a, post({}), a], [a, post({})]],
    [
      'a post differing only in its params',
      [a],
      [post({ images: [{ imageId: 'x', params: { seed: 2 } }] })],
      [a, post({ images: [{ imageId: 'x', params: { seed: 2 } }] })],
    ],
    [
      'posts of one bid and other private ids',
      [a],
      [post({ privateBid: 'p2' })],
      [a, post({ privateBid: 'p2' })],
    ],
    [
      'images read again and changed',
      [image({})],
      [image({}), image({ width: 5 })],
      [image({}), image({ width: 5 })],
    ],
  ])('keeps one of equal rows, in the order first seen: %s', (_name, base, page, merged) => {
    const rows = mergeGalleryRows<GalleryPost | GalleryPublishableImage>(base, page);
    expect(rows).toHaveLength(merged.length);
    // Comparing by index checks the order as well: held rows first, then new ones as the page gave
    // them.
    rows.forEach((row, i) => expect(row.equals(merged[i])).toBe(true));
    // The same rows a whole-value key keeps.
    expect(rows.map(galleryRowKey)).toEqual(
      mergeRows([...base, ...page], [], galleryRowKey).map(galleryRowKey),
    );
  });
});
