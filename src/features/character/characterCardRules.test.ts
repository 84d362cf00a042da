/*
 * Pins down the card rules with tables of small records: blurring, tap targets, picture lists, the
 * cover box and the status marks. Each test builds a character through the real JSON reader, so
 * the defaults for absent fields are exercised along with the rules. The rules are plain functions
 * of their arguments, so no container or rendering is needed.
 */
import { Character } from '@/domain/character/Character';

import {
  cardTapTarget,
  CharacterCardDetailMode,
  CharacterCardPreviewMode,
  CharacterCardStudioMode,
  characterImageUrls,
  coverBoxSize,
  hasCarousel,
  isPrivate,
  needsBlur,
  showsLikeButton,
} from './characterCardRules';

/**
 * The extras are spread last, so a row can replace a default such as the author handle as well as
 * add fields.
 */
const card = (extra: Record<string, unknown> = {}) =>
  Character.fromJson({ type: 'studio', cid: 'c1', authorHandle: 'oskar', ...extra });

// Rows vary one condition at a time: rating, viewer, ownership and mode. A null user stands for
// nobody loaded, and gore is still blurred then, because the preference to reveal it is not known.
describe('the blur rule', () => {
  const gore = card({ ageRating: 3 });
  it.each<
    [string, Character, 'detail' | 'preview', { handle: string; blurR18G: boolean } | null, boolean]
  >([
    ['R-18G for a user who blurs', gore, 'detail', { handle: 'mira', blurR18G: true }, true],
    ['R-18G without a loaded user', gore, 'detail', null, true],
    ['R-18G by the user', gore, 'detail', { handle: 'oskar', blurR18G: true }, false],
    [
      'R-18G for a user who does not blur',
      gore,
      'detail',
      { handle: 'mira', blurR18G: false },
      false,
    ],
    ['R-18G in preview', gore, 'preview', null, false],
    ['R-18', card({ ageRating: 2 }), 'detail', null, false],
    ['unknown rating', card({ ageRating: 'unknown' }), 'detail', null, false],
    [
      "an empty handle is nobody's card",
      card({ ageRating: 3, authorHandle: '' }),
      'detail',
      { handle: '', blurR18G: true },
      true,
    ],
  ])('%s', (_name, character, mode, user, blurred) => {
    // The last row reaches the rating check although both handles are equal: an empty handle never
    // counts as ownership, so '' against '' stays blurred.
    const params =
      mode === 'preview'
        ? new CharacterCardPreviewMode(character)
        : new CharacterCardDetailMode(character);
    expect(needsBlur(params, user)).toBe(blurred);
  });
});

// The rejected row has status 2, the same as the published one; only reviewStatus tells them
// apart. The rule must therefore test for rejection before it falls through to the detail page.
describe('what a tap opens', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof cardTapTarget>]>([
    ['a draft', { status: 0 }, { kind: 'studio', source: 'draft' }],
    ['a card under review', { status: 1 }, { kind: 'studio', source: 'review' }],
    ['a rejected card', { status: 2, reviewStatus: 2 }, { kind: 'studio', source: 'review' }],
    ['a published card', { status: 2 }, { kind: 'detail', canDelete: true }],
    ['a card without status', {}, { kind: 'detail', canDelete: true }],
  ])('in studio mode, %s', (_name, extra, target) => {
    expect(cardTapTarget(new CharacterCardStudioMode(card(extra)))).toEqual(target);
  });

  // The draft status is given on purpose: in detail mode the status is ignored, so even a draft
  // opens the detail page, without the right to delete.
  it('opens the detail page in detail mode and nothing in preview mode', () => {
    expect(cardTapTarget(new CharacterCardDetailMode(card({ status: 0 })))).toEqual({
      kind: 'detail',
      canDelete: false,
    });
    expect(cardTapTarget(new CharacterCardPreviewMode(card()))).toBeNull();
  });
});

describe('pictures', () => {
  it('puts the cover first, skips empty names, keeps device paths and drops repeats', () => {
    const c = card({
      cover: 'a.png',
      pictures: [
        { filename: 'a.png' },
        { filename: '' },
        { filename: '/local/b.png' },
        { filename: 'c.png' },
      ],
    });
    // Five candidates leave three: the cover a.png, its repeat dropped, the empty name skipped,
    // the leading slash kept without the host, then c.png.
    expect(characterImageUrls(c, 'https://img.test')).toEqual([
      'https://img.test/a.png',
      '/local/b.png',
      'https://img.test/c.png',
    ]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['two distinct pictures', { cover: 'a', pictures: [{ filename: 'b' }] }, true],
    ['a cover and the same picture', { cover: 'a', pictures: [{ filename: 'a' }] }, false],
    [
      'a video with several pictures',
      { cover: 'a', video: 'v.mp4', pictures: [{ filename: 'b' }] },
      false,
    ],
    ['no picture', {}, false],
  ])('rotates with %s: %p', (_name, extra, rotates) => {
    // The count is taken after repeats are dropped, so a cover 'a' with a picture 'a' gives one
    // address and no rotation.
    const c = card(extra);
    expect(hasCarousel(c, characterImageUrls(c, 'https://img.test'))).toBe(rotates);
  });

  // Width 200 with a 300 by 400 cover gives 200 × 400 / 300, about 266.7. A zero height falls back
  // to 4/3 and gives the same. The last two rows compute 8000 and 5 and are held at 500 and 100.
  it.each([
    [200, 400, 300, 266.6666666666667],
    [200, 0, 300, 266.6666666666667],
    [200, 4000, 100, 500],
    [200, 10, 400, 100],
  ])('a %p wide box for a %p by %p cover is %p high', (width, h, w, height) => {
    expect(coverBoxSize(width, h, w).height).toBeCloseTo(height);
  });
});

describe('status marks', () => {
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ status: 2 }, true, false],
    [{}, true, false],
    [{ status: 0 }, false, false],
    [{ status: 1 }, false, false],
    [{ status: 3 }, false, false],
    [{ status: 2, isOpen: false }, true, true],
    [{ isOpen: false, reviewStatus: 2 }, true, false],
  ])('%p: like button %p, private %p', (extra, like, priv) => {
    // Cards are open unless the row says otherwise. A closed, rejected card is not marked private,
    // yet it keeps its like button, since that depends on status alone.
    const c = card({ isOpen: true, ...extra });
    expect([showsLikeButton(c), isPrivate(c)]).toEqual([like, priv]);
  });
});
