/*
 * Exercises the tag taxonomy from its JSON reader up to the providers that serve it. The pure
 * parts come first: which theme categories a rating opens, how a card's tags are rewritten, and
 * what the reader accepts, rejects and writes back. The provider tests then replace a service with
 * a stub in a new container and compare what the notifier answers before and after its load. The
 * fixtures are built through `CharacterTags.fromJson`, so a stricter reader breaks them as well.
 */
import { createContainer } from '@/core/state';
import { AgeRatingType } from '@/enums/ageRatingType';
import { ApiFailure, NotFoundFailure, Result, StatusLossFailure } from '@/failures';

import {
  CharacterTags,
  CharacterTagsType,
  allowedThemeCategories,
  formatTags,
} from './CharacterTags';
import {
  characterSearchKeyWordsProvider,
  characterSearchKeyWordsServiceProvider,
  characterTagsProvider,
  characterTagsServiceProvider,
} from './characterTagsProvider';
import type { CharacterSearchKeyWordsService } from './CharacterSearchKeyWordsService';
import type { CharacterTagsService } from './CharacterTagsService';

const i18nName = { en: 'x' };
/**
 * Uses the key for the name as well, and leaves `tags` out so that it reads as an empty list. A
 * key the app does not list, such as `mood`, gives a group whose key is `unknown`.
 */
const group = (key: string, categories: { key: string; order: number }[] = []) =>
  CharacterTags.fromJson({
    key,
    name: key,
    i18nName,
    allowMulti: true,
    categories: categories.map((c) => ({ ...c, name: c.key, i18nName })),
  });
/**
 * The orders run 3, 1, 2 so that a result in listed order cannot pass for a sorted one.
 */
const themes = group('theme', [
  { key: 'r18g_gore', order: 3 },
  { key: 'story', order: 1 },
  { key: 'r18_fetish', order: 2 },
]);

describe('theme tiers', () => {
  // The `unknown` row expects not even `story`, which needs only the `all` rating, so the code of
  // `unknown` has to stay below the code of `all`.
  it.each([
    [AgeRatingType.all, ['story']],
    [AgeRatingType.r18, ['story', 'r18_fetish']],
    [AgeRatingType.r18g, ['story', 'r18_fetish', 'r18g_gore']],
    [AgeRatingType.unknown, []],
  ])('%s allows %p, by order', (rating, keys) => {
    // The channel group stands first, so the theme group has to be found by its key and not by its
    // position.
    expect(allowedThemeCategories([group('channel'), themes], rating).map((c) => c.key)).toEqual(
      keys,
    );
  });

  it('allows nothing without a theme group', () => {
    // Uses the rating that opens every tier above, so the empty list can only come from the absent
    // theme group.
    expect(allowedThemeCategories([group('channel')], AgeRatingType.r18g)).toEqual([]);
  });
});

describe('formatTags', () => {
  // The theme tags are interleaved with others, which shows that the kept tags hold their relative
  // order.
  const tags = ['theme:a', 'channel:m', 'theme:b', 'tags:x'];
  // Columns are title, group, new values and expected tags. For `channel` with `f` and `g`,
  // `channel:m` is dropped, only the last value is taken because the group is single-valued, and
  // `channel:g` goes to the end.
  it.each<[string, CharacterTagsType, string[], string[]]>([
    ['removes a group for no values', CharacterTagsType.theme, [], ['channel:m', 'tags:x']],
    [
      'keeps the last of a single-valued group',
      CharacterTagsType.channel,
      ['f', 'g'],
      ['theme:a', 'theme:b', 'tags:x', 'channel:g'],
    ],
    [
      'keeps every value of a multi-valued group, at the end',
      CharacterTagsType.theme,
      ['c', 'd'],
      ['channel:m', 'tags:x', 'theme:c', 'theme:d'],
    ],
  ])('%s', (_name, type, values, expected) => {
    expect(formatTags(tags, type, values)).toEqual(expected);
  });
});

describe('the taxonomy reader', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a missing name', { key: 'theme', i18nName, allowMulti: true }],
    ['a null key', { key: null, name: 'n', i18nName, allowMulti: true }],
    ['a non-text translation', { key: 'theme', name: 'n', i18nName: { en: 1 }, allowMulti: true }],
    [
      'a tag without its text',
      { key: 'theme', name: 'n', i18nName, allowMulti: true, tags: [{ i18nTag: {} }] },
    ],
  ])('fails on %s', (_name, json) => {
    // Accepts an error of any class; the table of broken records further down insists on
    // `TypeError`.
    expect(() => CharacterTags.fromJson(json)).toThrow();
  });

  it('reads an unlisted key as unknown and writes what it read', () => {
    const json = { key: 'mood', name: 'm', i18nName, allowMulti: false, tags: [], categories: [] };
    const read = CharacterTags.fromJson(json);
    expect(read.key).toBe(CharacterTagsType.unknown);
    // Giving the copy the `theme` key leaves the name `m` and `allowMulti: false` as the
    // differences from `group('theme')`. Equality would mean that `toJson` had lost them.
    expect(CharacterTags.fromJson({ ...read.toJson(), key: 'theme' }).equals(group('theme'))).toBe(
      false,
    );
  });
});

describe('the taxonomy records', () => {
  const tag = {
    tag: 'cat',
    i18nTag: { en: 'Cat' },
    description: 'd',
    i18nDescription: { en: 'D' },
    count: 3,
    order: 2,
    categoryKey: 'animals',
  };
  // The form written for an item whose optional fields are null: texts stay null, numbers become 0
  // and the description's translations become an empty map.
  const bareTag = {
    tag: 'cat',
    i18nTag: {},
    description: null,
    i18nDescription: {},
    count: 0,
    order: 0,
    categoryKey: null,
  };
  const category = { key: 'k', name: 'n', i18nName, order: 1, tags: [tag] };

  // Columns are title, input and the expected output. The `mood` key comes back as `unknown`, so
  // the original wire name does not survive a round trip, and an order of 1.9 comes back as 1.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full group',
      { key: 'theme', name: 'n', i18nName, allowMulti: true, tags: [tag], categories: [category] },
      { key: 'theme', name: 'n', i18nName, allowMulti: true, tags: [tag], categories: [category] },
    ],
    [
      'a bare group',
      { allowMulti: false, i18nName, name: 'n', key: 'mood' },
      { key: 'unknown', name: 'n', i18nName, allowMulti: false, tags: [], categories: [] },
    ],
    [
      'a group of nulls and bare items',
      {
        key: 'tags',
        name: 'n',
        i18nName,
        allowMulti: false,
        tags: [
          {
            tag: 'cat',
            i18nTag: {},
            description: null,
            i18nDescription: null,
            count: null,
            order: 1.9,
            categoryKey: null,
          },
        ],
        categories: [{ key: 'k', name: 'n', i18nName, order: null, tags: null }],
      },
      {
        key: 'tags',
        name: 'n',
        i18nName,
        allowMulti: false,
        tags: [{ ...bareTag, order: 1 }],
        categories: [{ key: 'k', name: 'n', i18nName, order: 0, tags: [] }],
      },
    ],
  ])('reads %s and writes it back in order', (_, json, written) => {
    // Passing through JSON text turns nested records into plain objects, which can then be
    // compared with the literals.
    const out = JSON.parse(JSON.stringify(CharacterTags.fromJson(json).toJson()));
    expect(out).toEqual(written);
    // `toEqual` ignores the order of keys, so the texts are compared too. The bare group lists its
    // keys in another order on input and must still come out in the declared order.
    expect(JSON.stringify(out)).toBe(JSON.stringify(written));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a multi flag as text', { allowMulti: 'true' }],
    ['a missing multi flag', { allowMulti: undefined }],
    ['tags that are a map', { tags: {} }],
    ['a count as text', { tags: [{ ...tag, count: '3' }] }],
    ['a numeric description', { tags: [{ ...tag, description: 1 }] }],
    ['a numeric category key', { tags: [{ ...tag, categoryKey: 1 }] }],
    ['a tag that is a text', { tags: ['cat'] }],
    ['a category without a name', { categories: [{ key: 'k', i18nName }] }],
    ['a category without translations', { categories: [{ key: 'k', name: 'n' }] }],
  ])('fails on %s', (_, extra) => {
    // `extra` is spread last so that each row spoils one field of a valid group. An explicit
    // `undefined` therefore overrides `allowMulti: true`.
    const json = { key: 'theme', name: 'n', i18nName, allowMulti: true, ...extra };
    expect(() => CharacterTags.fromJson(json)).toThrow(TypeError);
  });

  it('prints its items by their key fields', () => {
    const read = CharacterTags.fromJson({
      key: 'theme',
      name: 'n',
      i18nName,
      allowMulti: true,
      tags: [tag],
      categories: [category],
    });
    // The key prints with its class prefix because the template calls
    // `CharacterTagsType.toString`.
    expect(String(read)).toBe(
      'CharacterTags(key: CharacterTagsType.theme, name: n, allowMulti: true)',
    );
    expect(String(read.tags[0])).toBe('CharacterTagItem(tag: cat, count: 3, order: 2)');
    expect(String(read.categories[0])).toBe('TagCategory(key: k, name: n, order: 1)');
  });
});

describe('the tag and keyword providers', () => {
  function withTags(result: Promise<Result<CharacterTags[]>>) {
    // The cast is enough because the notifier calls nothing but `getCharacterTags` on this
    // service.
    const service = { getCharacterTags: () => result } as unknown as CharacterTagsService;
    return createContainer({
      overrides: [characterTagsServiceProvider.overrideWithValue(service)],
    });
  }

  it('answers StatusLoss and none while loading, then extracts and finds groups', async () => {
    // The promise executor runs synchronously, so `answer` is already set when `withTags` is
    // called, and the load stays pending until the test calls it.
    let answer!: (r: Result<CharacterTags[]>) => void;
    const container = withTags(new Promise((resolve) => (answer = resolve)));
    container.listen(characterTagsProvider, () => {});
    const notifier = container.read(characterTagsProvider.notifier);
    // `theme:a:b` is split at its first colon only, giving `a:b`; `ip` has no colon and belongs to
    // no group.
    const cardTags = ['theme:a:b', 'theme:c', 'ip'];
    expect(notifier.getTagsByType(CharacterTagsType.theme).failureOrNull).toBeInstanceOf(
      StatusLossFailure,
    );
    expect(notifier.extractTagValuesByType(cardTags, CharacterTagsType.theme)).toBeNull();

    answer(Result.success([group('mood'), themes]));
    await container.read(characterTagsProvider.future);
    // The `mood` group was read as `unknown`, and the notifier's `build` filters such groups out.
    expect(container.read(characterTagsProvider).value!.map((g) => g.key)).toEqual([
      CharacterTagsType.theme,
    ]);
    expect(notifier.extractTagValuesByType(cardTags, CharacterTagsType.theme)).toEqual([
      'a:b',
      'c',
    ]);
    // A loaded taxonomy still answers null, not an empty list, when the card has no value of the
    // group.
    expect(notifier.extractTagValuesByType(cardTags, CharacterTagsType.ipAttribute)).toBeNull();
    expect(notifier.getTagsByType(CharacterTagsType.channel).failureOrNull).toBeInstanceOf(
      NotFoundFailure,
    );
    expect(notifier.getTagsByType(CharacterTagsType.theme).dataOrNull).toBe(themes);
  });

  it('holds a failed load as its error', async () => {
    const container = withTags(Promise.resolve(Result.failure(new ApiFailure('down'))));
    container.listen(characterTagsProvider, () => {});
    // The failure itself is thrown by `build`, so listeners can test the error by its class.
    await expect(container.read(characterTagsProvider.future)).rejects.toBeInstanceOf(ApiFailure);
  });

  // With a single entry the draw is fixed without stubbing the random source, since any factor
  // below 1 floors to index 0.
  it.each([
    [[], null],
    [['only'], 'only'],
  ])('draws a random keyword from %p', async (list, expected) => {
    const service = {
      getSearchKeywords: async () => Result.success(list),
    } as unknown as CharacterSearchKeyWordsService;
    const container = createContainer({
      overrides: [characterSearchKeyWordsServiceProvider.overrideWithValue(service)],
    });
    container.listen(characterSearchKeyWordsProvider, () => {});
    const notifier = container.read(characterSearchKeyWordsProvider.notifier);
    // The stub resolves at once, but `build` still awaits it, so no value is held yet at this
    // point.
    expect(notifier.getRandomKeyword()).toBeNull();
    await container.read(characterSearchKeyWordsProvider.future);
    expect(notifier.getRandomKeyword()).toBe(expected);
  });
});
