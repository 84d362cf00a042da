/*
 * Checks the pure functions of storyRules with plain inputs and exact expected outputs, without
 * rendering anything. Characters come from `make`, and badge texts from a fake `l10n` that prints
 * keys instead of translations. The tables hand rows of input and expected result to `it.each`, so
 * a new case is usually a new row. No test changes the shared fixtures, so the order of the tests
 * does not matter.
 */
import {
  CharacterTagItem,
  CharacterTags,
  CharacterTagsType,
} from '@/domain/character/CharacterTags';
import { CharacterDetailPicture } from '@/domain/character/CharacterDetailPicture';
import { LiveFeed } from '@/domain/live_feed/LiveFeed';
import { StudioPersona } from '@/domain/persona/StudioPersona';
import { StoryCharacter } from '@/domain/story/storyModels';
import { CharacterType } from '@/enums/characterType';

import {
  actionRows,
  carouselIndex,
  carouselStartPage,
  detailTarget,
  headerBadges,
  indicatorPlacement,
  profileImages,
  releaseDecision,
  storyBannerCards,
} from './storyRules';

/**
 * Prints the key followed by its values, so a count of 10 under `story.tokens` gives
 * `story.tokens(10)` and one expected label checks both the key and the number.
 */
const l10n = {
  t: (key: string, values?: Record<string, unknown>) =>
    values ? `${key}(${Object.values(values).join(',')})` : key,
};
/**
 * Only the cid is set here; expectations below also rely on the class's own defaults, such as the
 * studio type and zero counts.
 */
const make = (extra: Partial<ConstructorParameters<typeof StoryCharacter>[0]> = {}) =>
  new StoryCharacter({ cid: 'c1', ...extra });
const pic = (name: string) => new CharacterDetailPicture({ filename: name, width: 1, height: 1 });

describe('the profile media', () => {
  // The choice between pictures and cover is made before empty names are dropped: one picture with
  // an empty name still counts as having pictures, so the cover `c` is not used.
  it.each<[string, Partial<ConstructorParameters<typeof StoryCharacter>[0]>, string[]]>([
    ['pictures with empty names dropped', { pictures: [pic('a'), pic(''), pic('b')] }, ['a', 'b']],
    ['no cover when every picture name is empty', { pictures: [pic('')], cover: 'c' }, []],
    ['the cover without pictures', { cover: 'c' }, ['c']],
    ['nothing at all', {}, []],
  ])('%s', (_name, extra, paths) => {
    expect(profileImages(make(extra)).map((i) => i.path)).toEqual(paths);
  });

  it('marks device files as local', () => {
    expect(profileImages(make({ cover: '/tmp/a.png' }))[0].local).toBe(true);
  });

  // Three pictures start at page 3 * 1000 = 3000, and 3000 % 3 = 0 shows the first one. One swipe
  // back is page 2999, where 2999 % 3 = 2 shows the last.
  it.each<[number, number, number]>([
    [1, 0, 0],
    [3, 3000, 0],
    [3, 2999, 2],
  ])('with %s pictures page %s shows picture %s', (count, page, index) => {
    // Page 2999 is reached by swiping, not a start page, so its row skips this check.
    if (page === 0 || page === 3000) expect(carouselStartPage(count)).toBe(page);
    expect(carouselIndex(page, count)).toBe(index);
  });
});

describe('the header badges', () => {
  const themes = new CharacterTags({
    key: CharacterTagsType.theme,
    name: 'Theme',
    i18nName: {},
    allowMulti: true,
    tags: [new CharacterTagItem({ tag: 'A', i18nTag: { en: 'Alpha' } })],
  });
  const labels = (c: StoryCharacter, catalogue: readonly CharacterTags[] | null) =>
    headerBadges(c, catalogue, 'en', l10n).map((b) => b.label);

  it('shows the localised text of a known tag and the raw text of an unknown one', () => {
    const c = make({ tags: ['theme:A', 'theme:B'], type: CharacterType.char });
    expect(labels(c, [themes])).toEqual(['story.tokens(0)', 'Alpha', 'B', 'story.prologues(0)']);
  });

  it('shows no tag badges while the catalogue is not loaded', () => {
    // A null catalogue hides the tag; a loaded one that lacks it would show the raw `A`.
    expect(labels(make({ tags: ['theme:A'], type: CharacterType.char }), null)).toEqual([
      'story.tokens(0)',
      'story.prologues(0)',
    ]);
  });

  it('shows every count badge a studio card earns, with the token sum', () => {
    const c = make({
      isCall: true,
      characterbooksCount: 1,
      personas: [new StudioPersona({ name: 'P' })],
      baseTokenCount: 1,
      characterbookTokenCount: 2,
      firstPrologueTokenCount: 3,
      mesExampleTokenCount: 4,
    });
    // The sum is 1 + 2 + 3 + 4 = 10. Comparing the whole list pins the order of the badges too.
    expect(labels(c, [])).toEqual([
      'story.tokens(10)',
      'story.summonable',
      'story.characters(0)',
      'story.prologues(0)',
      'story.includesStorybook',
      'story.includePersona',
    ]);
  });
});

describe('the action sheet', () => {
  // Both rows below share these values and differ only in the type, so the type alone accounts for
  // their different results.
  const republished = {
    originCid: 'pub',
    createTime: new Date('2024-01-01'),
    publishTime: new Date('2024-02-01'),
  };

  it.each<[string, Partial<ConstructorParameters<typeof StoryCharacter>[0]>, string, boolean]>([
    ['a republished studio copy can update', republished, 'story.updateRow', true],
    [
      'a char card with a republished origin cannot',
      { ...republished, type: CharacterType.char },
      'story.upToDateRow',
      false,
    ],
  ])('%s', (_name, extra, text, enabled) => {
    // Takes the update row by position, so it has to stay first in the sheet.
    const [update, ...rest] = actionRows(make(extra));
    expect([update.textKey, update.enabled]).toEqual([text, enabled]);
    expect(rest.map((r) => [r.key, r.enabled])).toEqual([
      ['share', true],
      ['details', true],
      ['delete', true],
    ]);
  });

  it.each<[string, Partial<ConstructorParameters<typeof StoryCharacter>[0]>, unknown]>([
    ['a copy opens its origin', { originCid: 'pub' }, { type: CharacterType.studio, cid: 'pub' }],
    ['a card without origin opens itself', {}, { type: CharacterType.studio, cid: 'c1' }],
    ['an unknown card opens nothing', { type: CharacterType.unknown }, null],
  ])('details: %s', (_name, extra, target) => {
    expect(detailTarget(make(extra))).toEqual(target);
  });
});

describe('the banner list', () => {
  const banner = (extra: Record<string, unknown>) => ({
    id: 'b1',
    images: { default: 'https://img/x.png' },
    action: { type: 'internal', value: '/x' },
    ...extra,
  });

  // Only `none` suppresses the texts and only `right` puts them on the right, so the side `up`
  // still gives a text card, on the left.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no slot', {}, []],
    ['a slot that is not a list', { 'chat.list': { a: 1 } }, []],
    [
      'texts for ja only, viewed in English',
      { 'chat.list': [banner({ texts: { ja: { title: 't' } } })] },
      ['image'],
    ],
    [
      'texts with textSide none',
      { 'chat.list': [banner({ texts: { en: { title: 't' } }, textSide: 'none' })] },
      ['image'],
    ],
    [
      'texts on the right',
      { 'chat.list': [banner({ texts: { en: { title: 't' } }, textSide: 'right' })] },
      ['text:right'],
    ],
    [
      'texts on an unknown side',
      { 'chat.list': [banner({ texts: { en: { title: 't' } }, textSide: 'up' })] },
      ['text:left'],
    ],
  ])('%s', (_name, slots, kinds) => {
    const cards = storyBannerCards(new LiveFeed({ banners: slots }), 'en');
    expect(
      cards.map((c) => (c.kind === 'text' ? `text:${c.fromRight ? 'right' : 'left'}` : c.kind)),
    ).toEqual(kinds);
  });
});

describe('the shared pull', () => {
  // The trigger is inclusive: 50 reloads, 49 does not. With 20 and 60 the larger pull decides both
  // the reload and the side that holds.
  it.each<[string, boolean, number, number, boolean, string | null]>([
    ['49 px does not reload', true, 49, 0, false, null],
    ['50 px on the rail reloads and holds the rail', true, 50, 0, true, 'left'],
    ['the list pulled further holds the list', true, 20, 60, true, 'right'],
    ['a pull during a reload does nothing', false, 80, 0, false, null],
  ])('%s', (_name, isDrag, left, right, refresh, hold) => {
    expect(releaseDecision(isDrag, left, right)).toEqual({ refresh, hold });
  });

  // The dead zone includes its limit, so 6 draws nothing. A pull of 40 gives top 40 / 2 - 2 = 18
  // and distance 40 - 6 = 34. While the right column holds, its 10 counts and the left's 50 is
  // ignored: 10 / 2 - 2 = 3 and 10 - 6 = 4.
  it.each<[number, number, 'left' | 'right' | null, unknown]>([
    [6, 0, null, null],
    [40, 0, null, { top: 18, pullDistance: 34 }],
    [50, 10, 'right', { top: 3, pullDistance: 4 }],
  ])('the indicator for pulls %s/%s holding %s', (left, right, holding, placement) => {
    expect(indicatorPlacement(left, right, holding)).toEqual(placement);
  });
});
