import { AgeRatingType } from '@/enums/ageRatingType';
import { isJsonObject } from '@/utils/jsonUtils';

import { PositionalRecord } from '@/utils/valueRecord';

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

type Json = Record<string, unknown>;
export type I18nMap = Readonly<Record<string, string>>;

function required<T>(json: Json, key: string, check: (v: unknown) => v is T, what: string): T {
  const value = json[key];
  if (!check(value)) throw new TypeError(`"${key}" is not ${what}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

function readI18n(json: Json, key: string, optional = false): I18nMap {
  const value = json[key];
  if (value == null && optional) return {};
  if (!isJsonObject(value) || Object.values(value).some((v) => typeof v !== 'string')) {
    throw new TypeError(`"${key}" is not a map of texts`);
  }
  return Object.freeze({ ...(value as Record<string, string>) });
}

function readCount(json: Json, key: string): number {
  const value = json[key];
  if (value == null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number`);
  }
  return Math.trunc(value) || 0;
}

function readList<T>(json: Json, key: string, read: (item: unknown) => T): readonly T[] {
  const value = json[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return Object.freeze(value.map(read));
}

function asObject(json: unknown, what: string): Json {
  if (!isJsonObject(json)) throw new TypeError(`${what} is not a JSON object`);
  return json;
}

/** A record's label in a language: its own entry, else its plain name. */
export function localized(i18n: I18nMap, languageCode: string, fallback: string): string {
  return i18n[languageCode] || fallback;
}

export class CharacterTagItem extends PositionalRecord {
  protected readonly recordName = 'CharacterTagItem';
  constructor(
    readonly tag: string,
    readonly i18nTag: I18nMap,
    readonly description: string | null = null,
    readonly i18nDescription: I18nMap = {},
    readonly count: number = 0,
    readonly order: number = 0,
    readonly categoryKey: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(raw: unknown): CharacterTagItem {
    const json = asObject(raw, 'a tag');
    const description = json.description;
    const categoryKey = json.categoryKey;
    if (description != null && !isString(description))
      throw new TypeError('"description" is not a text');
    if (categoryKey != null && !isString(categoryKey))
      throw new TypeError('"categoryKey" is not a text');
    return new CharacterTagItem(
      required(json, 'tag', isString, 'a text'),
      readI18n(json, 'i18nTag'),
      description ?? null,
      readI18n(json, 'i18nDescription', true),
      readCount(json, 'count'),
      readCount(json, 'order'),
      categoryKey ?? null,
    );
  }

  toJson(): Json {
    return {
      tag: this.tag,
      i18nTag: { ...this.i18nTag },
      description: this.description,
      i18nDescription: { ...this.i18nDescription },
      count: this.count,
      order: this.order,
      categoryKey: this.categoryKey,
    };
  }

  override toString(): string {
    return `CharacterTagItem(tag: ${this.tag}, count: ${this.count}, order: ${this.order})`;
  }
}

export class TagCategory extends PositionalRecord {
  protected readonly recordName = 'TagCategory';
  constructor(
    readonly key: string,
    readonly name: string,
    readonly i18nName: I18nMap,
    readonly order: number = 0,
    readonly tags: readonly CharacterTagItem[] = [],
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(raw: unknown): TagCategory {
    const json = asObject(raw, 'a tag category');
    return new TagCategory(
      required(json, 'key', isString, 'a text'),
      required(json, 'name', isString, 'a text'),
      readI18n(json, 'i18nName'),
      readCount(json, 'order'),
      readList(json, 'tags', CharacterTagItem.fromJson),
    );
  }

  toJson(): Json {
    return {
      key: this.key,
      name: this.name,
      i18nName: { ...this.i18nName },
      order: this.order,
      tags: this.tags.map((t) => t.toJson()),
    };
  }

  override toString(): string {
    return `TagCategory(key: ${this.key}, name: ${this.name}, order: ${this.order})`;
  }
}

/** One group of the service's tag taxonomy. */
export class CharacterTags extends PositionalRecord {
  protected readonly recordName = 'CharacterTags';
  constructor(
    readonly key: CharacterTagsType,
    readonly name: string,
    readonly i18nName: I18nMap,
    readonly allowMulti: boolean,
    readonly tags: readonly CharacterTagItem[] = [],
    readonly categories: readonly TagCategory[] = [],
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(raw: unknown): CharacterTags {
    const json = asObject(raw, 'a tag group');
    return new CharacterTags(
      CharacterTagsType.fromWire(required(json, 'key', isString, 'a text')),
      required(json, 'name', isString, 'a text'),
      readI18n(json, 'i18nName'),
      required(json, 'allowMulti', isBool, 'a boolean'),
      readList(json, 'tags', CharacterTagItem.fromJson),
      readList(json, 'categories', TagCategory.fromJson),
    );
  }

  toJson(): Json {
    return {
      key: this.key.name,
      name: this.name,
      i18nName: { ...this.i18nName },
      allowMulti: this.allowMulti,
      tags: this.tags.map((t) => t.toJson()),
      categories: this.categories.map((c) => c.toJson()),
    };
  }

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
