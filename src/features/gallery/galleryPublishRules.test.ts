/*
 * Pins the rules for publishing and managing gallery posts, mostly as tables of input and expected
 * result. The first half covers what a submission goes through: tags, title length, the order of
 * the checks, the ratings on offer and the order of the images. The second half covers owned
 * posts: which actions each state offers, what a change does to the list being shown, and how
 * groups turn into candidates and picks. The functions get their whole input as arguments, so the
 * cases share fixtures but no changing state.
 */
import { Env, LocalConfig, PackageSource } from '@/config';
import { GalleryAuditStatus, GalleryPostStatus } from '@/domain/gallery/galleryEnums';
import { GalleryPost } from '@/domain/gallery/galleryRecords';
import { AgeRatingType } from '@/enums/ageRatingType';
import { GalleryListType } from '@/enums/gallery';

import { privateGroupPicks } from './galleryImageSource';
import {
  galleryCandidatesOf,
  GalleryOwnerAction as A,
  galleryOwnerActions,
  galleryOwnListEffect,
  galleryPublishRefusal,
  galleryRatingOptions,
  galleryResubmitRefusal,
  galleryStartRating,
  gallerySystemTagNames,
  isGalleryTitleTooLong,
  moveGalleryItem,
  parseGalleryTags,
  type GalleryPublishCandidate,
} from './galleryPublishRules';

Env.configure(new LocalConfig('http://emu.test'));

const candidate = (imageId: string, isRandom: boolean, tagNames: string[] = []) =>
  ({ imageId, image: `gallery/${imageId}.png`, isRandom, tagNames }) as GalleryPublishCandidate;
/**
 * These two differ in the flag that decides whether an empty title may pass: a selection made up
 * of random images needs none, and one prompted image is enough to require it.
 */
const random = candidate('r1', true);
const prompted = candidate('p1', false);

describe('tags', () => {
  // Repeats are dropped before the limit is applied, so '1,2,3,4,5,1' has six pieces but five tags
  // and passes, while six different tags give null. The full-width comma does not separate, and
  // case makes two tags different.
  it.each([
    ['a, b, a', ['a', 'b']],
    [' a ,b,, c ,a', ['a', 'b', 'c']],
    ['a，b', ['a，b']],
    ['Cat,cat', ['Cat', 'cat']],
    ['', []],
    [' , ,', []],
    ['1,2,3,4,5', ['1', '2', '3', '4', '5']],
    ['1,2,3,4,5,1', ['1', '2', '3', '4', '5']],
    ['1,2,3,4,5,6', null],
  ])('%p parses to %p', (text, tags) => {
    expect(parseGalleryTags(text)).toEqual(tags);
  });
});

describe('publish checks', () => {
  const long = (n: number) => 'x'.repeat(n);
  // Length is measured after trimming and in UTF-16 units, where the emoji takes two: 99 + 2 = 101
  // is over the limit of 100, and 98 + 2 = 100 just fits.
  it.each([
    ['100 characters', long(100), false],
    ['101 characters', long(101), true],
    ['100 after trimming', `  ${long(100)}  `, false],
    ['99 and a character beyond the basic plane', `${long(99)}😀`, true],
    ['98 and a character beyond the basic plane', `${long(98)}😀`, false],
  ])('a title of %s is too long: %p', (_what, title, tooLong) => {
    expect(isGalleryTitleTooLong(title)).toBe(tooLong);
  });

  // Several rows fail more than one check, so they fix the order: title length, then a missing
  // title, then the rating. The first row has 101 characters and no rating, and the length is
  // reported. A private group skips the rating check but still needs a title when its images are
  // not all random.
  it.each([
    [
      'a long title first, before the rating',
      [random],
      long(101),
      false,
      null,
      'gallery.titleTooLong',
    ],
    [
      'an empty title with a prompt-based image',
      [random, prompted],
      '',
      false,
      null,
      'gallery.enterTitle',
    ],
    [
      'spaces only with no random image',
      [prompted],
      '   ',
      false,
      AgeRatingType.all,
      'gallery.enterTitle',
    ],
    [
      'an empty title on a private group of prompts',
      [prompted],
      '',
      true,
      null,
      'gallery.enterTitle',
    ],
    [
      'an empty title when all are random draws, no rating',
      [random],
      '',
      false,
      null,
      'gallery.selectAgeRating',
    ],
    [
      'an empty title when all are random draws, rated',
      [random],
      '',
      false,
      AgeRatingType.r18,
      null,
    ],
    ['a private group without a rating', [prompted], 'Dusk', true, null, null],
    [
      'a titled public post without a rating',
      [prompted],
      'Dusk',
      false,
      null,
      'gallery.selectAgeRating',
    ],
  ] as const)('%s', (_what, selected, title, isPrivate, rating, refusal) => {
    expect(galleryPublishRefusal({ selected, title, isPrivate, rating })).toBe(refusal);
  });

  it('a resubmit asks for the rating first and accepts an empty title', () => {
    // With both faults present the rating is named first here, the reverse of the publish check.
    expect(galleryResubmitRefusal('x'.repeat(101), null)).toBe('gallery.selectAgeRating');
    expect(galleryResubmitRefusal('x'.repeat(101), AgeRatingType.all)).toBe('gallery.titleTooLong');
    expect(galleryResubmitRefusal('', AgeRatingType.all)).toBeNull();
  });

  // Codes 1 and 2 both open as r18. Codes 5 and -1 match no rating and become null, so the sheet
  // starts with nothing chosen.
  it.each([
    [0, AgeRatingType.all],
    [1, AgeRatingType.r18],
    [2, AgeRatingType.r18],
    [3, AgeRatingType.r18g],
    [5, null],
    [-1, null],
  ])('a stored rating code %p starts the resubmit sheet with %s', (code, rating) => {
    expect(galleryStartRating(code)).toBe(rating);
  });

  // The author's own rating limits the choice in the Google Play rows, up to and including that
  // rating. In the apk row it does not: an author rated `all` is still offered the three of them.
  it.each([
    [PackageSource.apk, AgeRatingType.all, ['all', 'r18', 'r18g']],
    [PackageSource.googlePlay, AgeRatingType.all, ['all']],
    [PackageSource.googlePlay, AgeRatingType.r18, ['all', 'r18']],
    [PackageSource.googlePlay, AgeRatingType.r18g, ['all', 'r18', 'r18g']],
  ])('a %s build offers a %s author %p', (source, userRating, names) => {
    expect(galleryRatingOptions(source, userRating).map((r) => r.name)).toEqual(names);
  });

  it('the automatic tags are each name once, in order, without empty ones', () => {
    const selected = [
      candidate('a', true, ['Starfall Saga', '', 'Lyra']),
      candidate('b', true, ['Lyra', 'lyra', 'Moon']),
    ];
    expect(gallerySystemTagNames(selected)).toEqual(['Starfall Saga', 'Lyra', 'lyra', 'Moon']);
  });

  // The item is taken out before the target is applied. Moving 'a' from 0 leaves [b, c], so
  // targets 3 and 2 both end at index 2, the end of the list; 99 is cut down in the same way.
  it.each([
    [0, 3, ['b', 'c', 'a']],
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [1, 99, ['a', 'c', 'b']],
  ])('moving %p to %p gives %p', (from, to, order) => {
    expect(moveGalleryItem(['a', 'b', 'c'], from, to)).toEqual(order);
  });
});

/**
 * Built from JSON so that unfamiliar words such as 'gone' and 'odd' pass through the record's own
 * parsing before the rules see them.
 */
const ownPost = (bid: string, status: string, auditStatus: string) =>
  GalleryPost.fromJson({ bid, status, auditStatus });

describe('owner actions', () => {
  // The rows show which test comes first. An empty `bid` wins over an online, approved state, and
  // a pending audit wins over being offline. After that only `online` leads to a take-down, so an
  // unknown status is offered republishing.
  it.each([
    ['pending', ownPost('b', 'online', 'pending'), [A.delete]],
    ['pending and offline', ownPost('b', 'offline', 'pending'), [A.delete]],
    ['rejected', ownPost('b', 'online', 'rejected'), [A.resubmit, A.delete]],
    ['approved online', ownPost('b', 'online', 'approved'), [A.takeDown, A.edit, A.delete]],
    ['approved offline', ownPost('b', 'offline', 'approved'), [A.republish, A.edit, A.delete]],
    ['of unknown status', ownPost('b', 'gone', 'approved'), [A.republish, A.edit, A.delete]],
    ['of unknown audit, online', ownPost('b', 'online', 'odd'), [A.takeDown, A.edit, A.delete]],
    ['private', ownPost('', 'online', 'approved'), [A.publish, A.rename, A.delete]],
  ])('a %s post offers %p', (_what, post, actions) => {
    expect(galleryOwnerActions(post)).toEqual(actions);
  });

  const L = GalleryListType;
  const update = (status: GalleryPostStatus, audit: 'keep' | GalleryAuditStatus) => ({
    kind: 'update',
    status,
    audit,
  });
  const remove = { kind: 'remove' };
  // An update is expected where the changed post still belongs to the list, a removal elsewhere. A
  // take-down keeps the audit state and so stays under `all` alone; a resubmitted post becomes
  // pending and also stays under `review`.
  it.each([
    [L.all, 'takeDown', update(GalleryPostStatus.offline, 'keep')],
    [L.public, 'takeDown', remove],
    [L.review, 'takeDown', remove],
    [L.all, 'republish', update(GalleryPostStatus.online, GalleryAuditStatus.approved)],
    [L.offline, 'republish', remove],
    [L.all, 'resubmit', update(GalleryPostStatus.online, GalleryAuditStatus.pending)],
    [L.review, 'resubmit', update(GalleryPostStatus.online, GalleryAuditStatus.pending)],
    [L.offline, 'resubmit', remove],
    [L.public, 'resubmit', remove],
  ] as const)('on the %s list, %s gives %p', (listType, change, effect) => {
    expect(galleryOwnListEffect(listType, change)).toEqual(effect);
  });
});

describe('candidates and private picks', () => {
  // An id that starts with 'http' doubles as the image address, which gives the last test a full
  // address and a relative path from one helper. A name adds both a work and a character, so
  // 'Saga' yields the tags 'Saga' and 'Saga hero'.
  const image = (imageId: string, isRandomGeneration: boolean, name = '') => ({
    imageId,
    image: imageId.startsWith('http') ? imageId : `gallery/${imageId}.png`,
    isRandomGeneration,
    works: name ? [{ tag: 'w', name }] : [],
    characters: name ? [{ id: 'c', name: `${name} hero` }] : [],
  });
  const group = (privateBid: string, images: ReturnType<typeof image>[]) =>
    GalleryPost.fromJson({ bid: '', privateBid, images });

  it('a group becomes its images in order, works before characters', () => {
    const g = group('pv', [image('a', true, 'Saga'), image('b', false)]);
    expect(galleryCandidatesOf(g)).toEqual([
      { imageId: 'a', image: 'gallery/a.png', isRandom: true, tagNames: ['Saga', 'Saga hero'] },
      { imageId: 'b', image: 'gallery/b.png', isRandom: false, tagNames: [] },
    ]);
  });

  it('an image in two groups is listed once, where its first group has it', () => {
    const picks = privateGroupPicks([
      group('pv1', [image('a', true), image('shared', true)]),
      group('pv2', [image('b', false), image('shared', true), image('c', false)]),
    ]);
    // 'shared' keeps its place from pv1, and pv2 adds just b and c around the repeat.
    expect(picks.map((p) => p.imageId)).toEqual(['a', 'shared', 'b', 'c']);
  });

  it('a full address is shown as it is; a path goes to the studio host', () => {
    const [full, relative] = privateGroupPicks([
      group('pv', [image('https://cdn.example/x.png', true), image('y', true)]),
    ]);
    expect(full.url).toBe('https://cdn.example/x.png');
    // The pattern leaves the host open and fixes the scheme and the path, so it holds whichever
    // host the configuration gives.
    expect(relative.url).toMatch(/^http:\/\/.+\/gallery\/y\.png$/);
  });
});
