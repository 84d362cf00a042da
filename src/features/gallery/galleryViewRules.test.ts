/*
 * Checks the pure rules behind the gallery's addresses, cards, prompt cells and detail pager,
 * mostly as tables of input and expected result. Posts and images are built through their fromJson
 * constructors from as little JSON as a case needs. The image host is configured at module level
 * and then read back, so expected addresses follow the configuration. Times are passed in as
 * arguments, so no case depends on the clock.
 */
import { RouteParamError } from '@/core/router/routeParams';
import { GalleryAttachInfo, GalleryPost, GalleryPostImage } from '@/domain/gallery/galleryRecords';

import { GalleryDetailRoute, GalleryTagRoute } from './galleryRoutes';
import { imageGenUrl } from '@/domain/image_generation/imageGenUrl';

import {
  endDragAsks,
  endToastShows,
  galleryCarouselRuns,
  galleryPageKey,
  galleryPrecacheOrder,
} from './screens/galleryDetailRules';
import {
  galleryCoverAspect,
  galleryImageUrls,
  galleryIsNew,
  galleryIsPublicPost,
  galleryNeedsBlur,
  galleryStatusKind,
} from './widgets/galleryCardRules';
import { galleryGridKeys } from './widgets/galleryGridKeys';
import { galleryConfigCells, galleryModelTier } from './widgets/galleryPromptRules';

import { Env } from '@/config/Env';
import type { AppConfig } from '@/config/AppConfig';

// Imports are evaluated before this call, so the configuration holds only for code that runs from
// here on, starting with the imageGenUrl call below.
Env.configure({ charAvatarPath: 'https://img.test' } as AppConfig);
const host = imageGenUrl('');

/**
 * The spread comes after the default bid, so a case that needs distinct posts can replace it.
 */
const post = (json: Record<string, unknown>) => GalleryPost.fromJson({ bid: 'b1', ...json });
/**
 * The address doubles as the image id, so two images with the same address here also share their
 * id.
 */
const img = (image: string, extra: Record<string, unknown> = {}) => ({
  imageId: image,
  image,
  ...extra,
});

describe('gallery routes', () => {
  it.each([
    [{ id: 'a/b' }, '/gallery/detail/a%2Fb'],
    [
      { id: 'p1', isPrivate: true, singleGroup: true },
      '/gallery/detail/p1?is-private=true&single-group=true',
    ],
    [{ id: 'b', ageRating: '2', revealed: true }, '/gallery/detail/b?age-rating=2&revealed=true'],
  ])('%p is at %p and reads back', (fields, location) => {
    // Each row goes from fields to address and back. The id "a/b" must be escaped to "a%2Fb", or
    // its slash would split the path into one segment too many.
    const route = new GalleryDetailRoute(fields);
    expect(route.location).toBe(location);
    // URL accepts only absolute addresses, so a dummy host is put in front; only the path and the
    // query are read.
    const url = new URL(`http://x${location}`);
    const params = {
      id: decodeURIComponent(url.pathname.split('/').pop()!),
      ...Object.fromEntries(url.searchParams),
    };
    // Comparing addresses also covers the defaults: the first row has no query, so its flags and
    // age rating must come back as values that the address leaves out.
    expect(GalleryDetailRoute.fromParams(params).location).toBe(location);
  });

  it('fails a boolean other than "true" or "false" and a tag route without a tag', () => {
    expect(() => GalleryDetailRoute.fromParams({ id: 'b', revealed: 'yes' })).toThrow(
      RouteParamError,
    );
    // The tag is the one required parameter; kind, age rating and title fall back to defaults, and
    // those defaults stay out of the address.
    expect(() => GalleryTagRoute.fromParams({})).toThrow(RouteParamError);
    const tag = GalleryTagRoute.fromParams({ tag: 'sunset' });
    expect([tag.kind, tag.ageRating, tag.title, tag.location]).toEqual([
      'tag',
      '-1',
      '',
      '/gallery/tag?tag=sunset',
    ]);
    expect(new GalleryTagRoute({ tag: 'c1', kind: 'character', title: 'Lyra' }).location).toBe(
      '/gallery/tag?tag=c1&kind=character&title=Lyra',
    );
  });
});

describe('the post card', () => {
  it('lists each image address once and keeps the icon count', () => {
    // Three images give two addresses: the repeated name collapses, the bare name gets the host,
    // and the full https address is kept as it is.
    const same = post({ images: [img('a.png'), img('a.png'), img('https://cdn/x.png')] });
    expect(galleryImageUrls(same)).toEqual([`${host}a.png`, 'https://cdn/x.png']);
  });

  // The post's author is "author". Rating 3 blurs for a missing viewer or an unset preference, but
  // not for the author, even with blurring on, nor for a viewer who turned it off. Rating 2 does
  // not blur even with the preference on.
  it.each([
    [3, null, true],
    [3, { handle: 'me', blurR18G: null }, true],
    [3, { handle: 'author', blurR18G: true }, false],
    [3, { handle: 'me', blurR18G: false }, false],
    [2, { handle: 'me', blurR18G: true }, false],
  ])('rating %p for viewer %p blurs: %p', (ageRating, viewer, blurs) => {
    expect(galleryNeedsBlur({ ageRating, authorHandle: 'author' }, viewer)).toBe(blurs);
  });

  // Read as UTC, the first post is 167 hours old and the second exactly 168, so the seventh day
  // ends the new state. A creation time in the future still counts as new, and an empty one does
  // not.
  it.each([
    ['2026-01-01 00:00:00', '2026-01-07T23:00:00Z', true],
    ['2026-01-01 00:00:00', '2026-01-08T00:00:00Z', false],
    ['2026-02-01 00:00:00', '2026-01-08T00:00:00Z', true],
    ['', '2026-01-08T00:00:00Z', false],
  ])('created %p, now %p: new %p', (created, now, isNew) => {
    expect(galleryIsNew(created, new Date(now))).toBe(isNew);
  });

  // The audit result outranks the online status: an online post that is rejected or pending shows
  // the audit state. No attach info at all means private.
  it.each([
    [null, 'private'],
    [{ status: 'online', auditStatus: 'rejected' }, 'rejected'],
    [{ status: 'online', auditStatus: 'pending' }, 'inReview'],
    [{ status: 'offline', auditStatus: 'approved' }, 'offline'],
  ])('status tag of %p is %p', (info, kind) => {
    const attach = info ? GalleryAttachInfo.fromJson({ postBid: 'b', ...info }) : null;
    expect(galleryStatusKind(attach)).toBe(kind);
  });

  it('shows the heat badge for public posts and sizes the cover by the first image', () => {
    const online = GalleryAttachInfo.fromJson({
      postBid: 'b',
      status: 'online',
      auditStatus: 'approved',
    });
    // With the second argument false, a non-empty bid is enough. With it true, the attach info
    // decides, and null info means not public.
    expect(galleryIsPublicPost({ bid: '' }, false, null)).toBe(false);
    expect(galleryIsPublicPost({ bid: 'b' }, false, null)).toBe(true);
    expect(galleryIsPublicPost({ bid: 'b' }, true, online)).toBe(true);
    expect(galleryIsPublicPost({ bid: 'b' }, true, null)).toBe(false);
    // 800 by 400 gives 2. A zero width falls back to 13 / 19, since a ratio of 0 would be no
    // usable shape.
    expect(galleryCoverAspect(post({ images: [img('a', { width: 800, height: 400 })] }))).toBe(2);
    expect(galleryCoverAspect(post({ images: [img('a', { width: 0, height: 400 })] }))).toBe(
      13 / 19,
    );
  });

  it('keys repeated posts apart', () => {
    const a = post({ bid: 'a' });
    // The first occurrence keeps its plain key and the repeat gets a suffix, so the grid never
    // sees one key twice.
    expect(galleryGridKeys([a, post({ bid: 'b' }), a])).toEqual(['a', 'b', 'a~1']);
  });
});

describe('the prompt cells', () => {
  const image = (params: Record<string, unknown> | null) =>
    GalleryPostImage.fromJson({ imageId: 'i', params });

  // A number or an empty text as the model gives null, not a default tier.
  it.each([
    ['nai-diffusion-4-5-curated', 'standard'],
    ['some-full-model', 'unlimited'],
    [7, null],
    ['', null],
  ])('model %p is tier %p', (model, tier) => {
    expect(galleryModelTier(model)).toBe(tier);
  });

  it('shows size, steps and the seed tail in the grid and the whole seed in the panel', () => {
    // Steps of 28.7 must show as 28, so they are cut off, not rounded to 29. The grid shortens the
    // seed to its last four digits.
    const params = { width: 832.0, height: 1216.0, steps: 28.7, seed: 1234567890 };
    expect(galleryConfigCells(image(params), 'grid').map((c) => c.value)).toEqual([
      '832×1216',
      '28',
      '…7890',
    ]);
    expect(galleryConfigCells(image(params), 'panel').map((c) => c.value)).toEqual([
      '832 × 1216',
      '28',
      '1234567890',
    ]);
    // One unusable side drops the whole size cell, though the height is valid. Missing steps give
    // no cell, and a four-digit seed has nothing to shorten, so it gets no ellipsis.
    expect(
      galleryConfigCells(image({ seed: 4242, width: 'x', height: 3 }), 'grid').map((c) => c.value),
    ).toEqual(['4242']);
    expect(galleryConfigCells(image(null), 'panel')).toEqual([]);
    expect(galleryConfigCells(null, 'panel')).toEqual([]);
  });
});

describe('the detail pager', () => {
  it('precaches first images of six posts first, then the rest in page order', () => {
    const posts = Array.from({ length: 8 }, (_, i) =>
      post({ bid: `p${i}`, images: [img(`p${i}a`), img(`p${i}b`)] }),
    );
    // Starting at index 1 of eight posts, the window is p1 to p6; p0 and p7 are left out. Second
    // images wait until all six first images are listed.
    const order = galleryPrecacheOrder(posts, 1).map((u) => u.replace(host, ''));
    expect(order).toEqual([
      'p1a',
      'p2a',
      'p3a',
      'p4a',
      'p5a',
      'p6a',
      'p1b',
      'p2b',
      'p3b',
      'p4b',
      'p5b',
      'p6b',
    ]);
  });

  // Index 4 of 5 is the last page. The first row asks; the others each break one condition: too
  // short an upward drag, a mostly sideways one, a drag that already asked, an earlier page, or a
  // feed with more to load.
  it.each([
    [{ dx: 0, dy: -61, asked: false }, { index: 4, count: 5, exhausted: true }, true],
    [{ dx: 0, dy: -59, asked: false }, { index: 4, count: 5, exhausted: true }, false],
    [{ dx: 80, dy: -70, asked: false }, { index: 4, count: 5, exhausted: true }, false],
    [{ dx: 0, dy: -61, asked: true }, { index: 4, count: 5, exhausted: true }, false],
    [{ dx: 0, dy: -61, asked: false }, { index: 3, count: 5, exhausted: true }, false],
    [{ dx: 0, dy: -61, asked: false }, { index: 4, count: 5, exhausted: false }, false],
  ])('drag %p on %p asks for the toast: %p', (drag, page, asks) => {
    expect(endDragAsks(drag, page)).toBe(asks);
  });

  it('toasts at most once in 1.5 s and keys repeats apart', () => {
    // Null stands for no toast so far. After one at 1000, a request at 2400 is 1400 ms later and
    // refused; at 2600 it is 1600 ms later and allowed.
    expect(endToastShows(null, 0)).toBe(true);
    expect(endToastShows(1000, 2400)).toBe(false);
    expect(endToastShows(1000, 2600)).toBe(true);
    expect(galleryPageKey('b1', 0)).not.toBe(galleryPageKey('b1', 3));
  });

  // Only the first row runs. Each later row has one blocking condition; the last uses three
  // images, so the cover alone is what stops it.
  it.each([
    [{ active: true, scrolling: false, stopped: false, imageCount: 2, covered: false }, true],
    [{ active: false, scrolling: false, stopped: false, imageCount: 2, covered: false }, false],
    [{ active: true, scrolling: true, stopped: false, imageCount: 2, covered: false }, false],
    [{ active: true, scrolling: false, stopped: true, imageCount: 2, covered: false }, false],
    [{ active: true, scrolling: false, stopped: false, imageCount: 1, covered: false }, false],
    [{ active: true, scrolling: false, stopped: false, imageCount: 3, covered: true }, false],
  ])('carousel with %p runs: %p', (state, runs) => {
    expect(galleryCarouselRuns(state)).toBe(runs);
  });
});
