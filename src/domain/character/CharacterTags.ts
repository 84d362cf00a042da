import { AgeRatingType } from '@/enums/ageRatingType';
import { bool, int, listOf, record, text, textOrNull } from '@/utils/record';
import { wireMember } from '@/utils/recordKinds';
import { textMap } from '@/utils/jsonPathFields';

/** The tag groups; `multiValue` says whether a card may hold several values of the group. */
export class CharacterTagsType {
  static readonly ipAttribute = new CharacterTagsType('ipAttribute', false);
  static readonly channel = new CharacterTagsType('channel', false);
  static readonly dominance = new CharacterTagsType('dominance', false);
  static readonly tags = new CharacterTagsType('tags', true);
  static readonly theme = new CharacterTagsType('theme', true);
  static readonly unknown = new CharacterTagsType('unknown', false);

  static readonly values: readonly CharacterTagsType[] = [
    CharacterTagsType.ipAttribute,
    CharacterTagsType.channel,
    CharacterTagsType.dominance,
    CharacterTagsType.tags,
    CharacterTagsType.theme,
    CharacterTagsType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly multiValue: boolean,
  ) {}

  static fromWire(value: string): CharacterTagsType {
    return CharacterTagsType.values.find((t) => t.name === value) ?? CharacterTagsType.unknown;
  }

  toString(): string {
    return `CharacterTagsType.${this.name}`;
  }
}

export type I18nMap = Readonly<Record<string, string>>;

const NO_TEXTS: I18nMap = Object.freeze({});

/** A record's label in a language: its own entry, else its plain name. */
export function localized(i18n: I18nMap, languageCode: string, fallback: string): string {
  return i18n[languageCode] || fallback;
}

export class CharacterTagItem extends record('CharacterTagItem', {
  tag: text(),
  i18nTag: textMap(),
  description: textOrNull(),
  i18nDescription: textMap(NO_TEXTS),
  count: int(0),
  order: int(0),
  categoryKey: textOrNull(),
}) {
  override toString(): string {
    return `CharacterTagItem(tag: ${this.tag}, count: ${this.count}, order: ${this.order})`;
  }
}

export class TagCategory extends record('TagCategory', {
  key: text(),
  name: text(),
  i18nName: textMap(),
  order: int(0),
  tags: listOf(CharacterTagItem),
}) {
  override toString(): string {
    return `TagCategory(key: ${this.key}, name: ${this.name}, order: ${this.order})`;
  }
}

/** One group of the service's tag taxonomy. */
export class CharacterTags extends record('CharacterTags', {
  /** A tag group by its wire name; a name the app does not know is `unknown`. */
  key: wireMember(CharacterTagsType.fromWire, (type) => type.name),
  name: text(),
  i18nName: textMap(),
  allowMulti: bool(),
  tags: listOf(CharacterTagItem),
  categories: listOf(TagCategory),
}) {
  override toString(): string {
    return `CharacterTags(key: ${this.key}, name: ${this.name}, allowMulti: ${this.allowMulti})`;
  }
}

/** The values of one group among a card's tags ("group:value"); none when there are none. */
export function tagValuesOfType(tags: readonly string[], type: CharacterTagsType): string[] | null {
  const values: string[] = [];
  for (const tag of tags) {
    const colon = tag.indexOf(':');
    if (colon < 0) continue;
    if (tag.slice(0, colon) === type.name) values.push(tag.slice(colon + 1));
  }
  return values.length > 0 ? values : null;
}

/** The card's tags with one group's values replaced; the group's tags move to the end. */
export function formatTags(
  tags: readonly string[],
  type: CharacterTagsType,
  values: readonly string[],
): string[] {
  const prefix = `${type.name}:`;
  const kept = tags.filter((tag) => !tag.startsWith(prefix));
  if (values.length === 0) return kept;
  const chosen = !type.multiValue && values.length > 1 ? values.slice(-1) : values;
  return [...kept, ...chosen.map((value) => prefix + value)];
}

/** The lowest rating a theme category needs. */
function lowestRating(categoryKey: string): AgeRatingType {
  if (categoryKey === 'r18g_gore') return AgeRatingType.r18g;
  if (categoryKey === 'r18_fetish') return AgeRatingType.r18;
  return AgeRatingType.all;
}

/** The theme categories an age rating allows, by their order. */
export function allowedThemeCategories(
  groups: readonly CharacterTags[],
  ageRating: AgeRatingType,
): TagCategory[] {
  const theme = groups.find((g) => g.key === CharacterTagsType.theme);
  if (theme === undefined) return [];
  return theme.categories
    .filter((category) => ageRating.code >= lowestRating(category.key).code)
    .sort((a, b) => a.order - b.order);
}
