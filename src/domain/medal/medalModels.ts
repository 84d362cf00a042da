/*
 * Defines the medal and category records of the catalogue, reads them from JSON, writes them back
 * and picks their texts for a language. The list readers apply a record reader to each element of
 * an array, and the record readers freeze what they build. Names, descriptions and conditions pass
 * through localizedTextFromJson, which throws on a wrong type. The Localized objects then choose a
 * text by language code, falling back to "en" and then "zh".
 */
import { JsonFields } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';

/** A localized text: language code ("zh", "zh_Hant", "ja", "en") to text. */
export type LocalizedText = Readonly<Record<string, string>>;

/** A localized map read strictly: an object of texts; a value of another type is refused. */
export function localizedTextFromJson(value: unknown, key: string): LocalizedText {
  // Undefined and null both read as an empty map, so a medal without a name is still accepted.
  if (value == null) return Object.freeze({});
  if (!isJsonObject(value)) throw new TypeError(`${key}: expected a map`);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'string') throw new TypeError(`${key}.${k}: expected a string`);
    out[k] = v;
  }
  return Object.freeze(out);
}

/** One medal of the catalogue. */
export interface MedalDefinition {
  readonly id: string;
  readonly name: LocalizedText;
  readonly type: string;
  readonly category: string;
  readonly detailImage: string;
  readonly listImage: string;
  readonly displayImage: string;
  /**
   * Stays undefined when the medal has none, which makes localizedDescription return undefined;
   * condition works the same way.
   */
  readonly description?: LocalizedText;
  readonly condition?: LocalizedText;
}

/** One tab of the medal list. */
export interface MedalCategory {
  readonly key: string;
  readonly name: LocalizedText;
  readonly sort: number;
}

export function medalDefinitionFromJson(json: unknown): MedalDefinition {
  const f = JsonFields.of(json, 'medal');
  return Object.freeze({
    id: f.stringOr('id', ''),
    name: localizedTextFromJson(f.raw('name'), 'name'),
    type: f.stringOr('type', ''),
    category: f.stringOr('category', ''),
    detailImage: f.stringOr('detailImage', ''),
    listImage: f.stringOr('listImage', ''),
    displayImage: f.stringOr('displayImage', ''),
    description: f.has('description')
      ? localizedTextFromJson(f.raw('description'), 'description')
      : undefined,
    condition: f.has('condition') ? localizedTextFromJson(f.raw('condition'), 'condition') : undefined,
  });
}

/**
 * A missing description or condition is written as null. The text maps are copied, so changing the
 * result leaves the frozen medal as it was.
 */
export function medalDefinitionToJson(medal: MedalDefinition): Record<string, unknown> {
  return {
    id: medal.id,
    name: { ...medal.name },
    type: medal.type,
    category: medal.category,
    detailImage: medal.detailImage,
    listImage: medal.listImage,
    displayImage: medal.displayImage,
    description: medal.description ? { ...medal.description } : null,
    condition: medal.condition ? { ...medal.condition } : null,
  };
}

export function medalCategoryFromJson(json: unknown): MedalCategory {
  const f = JsonFields.of(json, 'medal category');
  return Object.freeze({
    key: f.stringOr('key', ''),
    name: localizedTextFromJson(f.raw('name'), 'name'),
    sort: f.intOr('sort', 0),
  });
}

export function medalCategoryToJson(category: MedalCategory): Record<string, unknown> {
  return { key: category.key, name: { ...category.name }, sort: category.sort };
}

/**
 * Builds a list reader from an element reader. If one element throws, the whole list is refused;
 * an empty array gives an empty list.
 */
function listOf<T>(read: (json: unknown) => T) {
  return (json: unknown): readonly T[] => {
    if (!Array.isArray(json)) throw new TypeError('data: expected a list');
    return Object.freeze(json.map(read));
  };
}

export const medalListFromJson = listOf(medalDefinitionFromJson);
export const medalCategoryListFromJson = listOf(medalCategoryFromJson);

/** The text for the code, else "en", else "zh"; an empty text found gives nothing. */
function resolve(map: LocalizedText, code: string): string | undefined {
  // The ?? operator skips missing texts but not empty ones. With en '' and zh 'x', the code "ja"
  // stops at the empty English text, so the result is undefined and zh is not reached.
  const text = map[code] ?? map.en ?? map.zh;
  return text ? text : undefined;
}

export const MedalDefinitionLocalized = {
  localizedName(medal: MedalDefinition, code: string): string {
    // Callers get a string in every case: a name that resolves to nothing becomes ''.
    return resolve(medal.name, code) ?? '';
  },
  localizedDescription(medal: MedalDefinition, code: string): string | undefined {
    return medal.description ? resolve(medal.description, code) : undefined;
  },
  localizedCondition(medal: MedalDefinition, code: string): string | undefined {
    return medal.condition ? resolve(medal.condition, code) : undefined;
  },
};

export const MedalCategoryLocalized = {
  /** An empty text found first is returned as it is. */
  localizedName(category: MedalCategory, code: string): string {
    // Unlike resolve, this has no separate step for empty texts; '' appears either as found or
    // when none of the three codes is present.
    return category.name[code] ?? category.name.en ?? category.name.zh ?? '';
  },
};
