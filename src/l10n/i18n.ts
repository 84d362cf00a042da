import { languageCodes, type LanguageCode } from './texts/appLocale';
import { allTextAreasNow, loadAllTextAreas } from './texts/allTexts';
import { startTextAreas } from './texts/startTexts';
import type { AreaTexts } from './texts/defineTexts';
import type { LanguageTable } from './texts/textPack';

/** Values for the `{{name}}` placeholders of a text. */
export type TextValues = Readonly<Record<string, string | number>>;

export type Translate = (lng: LanguageCode, key: string, values?: TextValues) => string;

type Areas = Readonly<Record<string, AreaTexts<string>>>;

/** A lookup over some areas' texts that more areas can join later. */
export interface Translator {
  readonly translate: Translate;
  add(areas: Areas): void;
  /** Joins one language's texts, read apart from the areas (a device's language pack). */
  addLanguage(lng: LanguageCode, table: LanguageTable): void;
  /** True when every area with texts holds texts of the language. */
  carries(lng: LanguageCode): boolean;
}

/** A lookup over the given areas' texts, keyed "<area>.<key>". */
export function createTranslator(areas: Areas): Translate {
  return growingTranslator(areas).translate;
}

type Tables = Record<LanguageCode, Record<string, Readonly<Record<string, string>>>>;

// "{{name}}" and "{{- name}}" (the unescaped form; values are never escaped here anyway).
const placeholder = /\{\{(.+?)\}\}/g;

function valueAt(data: Readonly<Record<string, unknown>>, path: string): unknown {
  if (path in data) return data[path];
  let value: unknown = data;
  for (const part of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

/**
 * Fills the placeholders once, left to right; a filled-in value is never read again, so a value
 * that looks like a placeholder stays as it is. A placeholder without a value is kept, or left
 * empty when its name was given as undefined.
 */
function fill(text: string, data: Readonly<Record<string, unknown>>): string {
  if (!text.includes('{{')) return text;
  return text.replace(placeholder, (match, inner: string) => {
    const name = (inner.startsWith('-') ? inner.slice(1) : inner).trim();
    const value = valueAt(data, name);
    if (value === undefined) return Object.hasOwn(data, name) ? '' : match;
    return value === null ? '' : String(value);
  });
}

export function growingTranslator(areas: Areas): Translator {
  const tables = {} as Tables;
  for (const lng of languageCodes) tables[lng] = {};
  // Areas already in keep their texts; only keys they lack join them. A device's bundle holds
  // English only, so an area's other languages may be missing until their pack is read.
  const join = (lng: LanguageCode, area: string, texts: Readonly<Record<string, string>> = {}) => {
    tables[lng][area] = { ...texts, ...tables[lng][area] };
  };
  const add = (more: Areas) => {
    for (const [area, texts] of Object.entries(more)) {
      for (const lng of languageCodes) join(lng, area, texts[lng]);
    }
  };
  add(areas);

  // Keys are "<area>.<key>". Only the table's own language is looked up ("zh_Hant" never falls
  // back to "zh"), then English; an empty text counts as missing, and a missing one reads as
  // its key. Values are shown as text, never as markup, so nothing is escaped.
  const lookup = (lng: LanguageCode, key: string): string => {
    const dot = key.indexOf('.');
    if (dot < 0) return key;
    const area = key.slice(0, dot);
    const name = key.slice(dot + 1);
    const own = tables[lng]?.[area]?.[name];
    if (own) return own;
    const english = tables.en[area]?.[name];
    return english ? english : key;
  };
  return {
    translate: (lng, key, values) => fill(lookup(lng, key), { ...values, lng }),
    add,
    addLanguage: (lng, table) => {
      for (const [area, texts] of Object.entries(table)) join(lng, area, texts);
    },
    // Every area: a device's bundle may keep one area's languages (a table built by code rather
    // than one `defineTexts` literal), and that must not pass for the language's pack.
    carries: (lng) =>
      Object.entries(tables.en).every(
        ([area, texts]) =>
          Object.keys(texts).length === 0 || Object.keys(tables[lng][area] ?? {}).length > 0,
      ),
  };
}

const translator = growingTranslator(allTextAreasNow ?? startTextAreas);

export const translate: Translate = translator.translate;

/** Joins a language's texts read from its pack. */
export const addLanguageTexts = (lng: LanguageCode, table: LanguageTable): void =>
  translator.addLanguage(lng, table);

/** True when the running build holds texts of the language (a device's holds English only). */
export const carriesLanguage = (lng: LanguageCode): boolean => translator.carries(lng);

let allTexts: Promise<void> | null = allTextAreasNow ? Promise.resolve() : null;

/**
 * Every area's texts, loaded once (the web build starts with the start areas only). Pages that
 * load on demand wait for it, so a lookup of theirs always finds its text.
 */
export function loadAllTexts(): Promise<void> {
  allTexts ??= loadAllTextAreas().then(
    (areas) => translator.add(areas),
    (error: unknown) => {
      allTexts = null;
      throw error;
    },
  );
  return allTexts;
}

/** `load`'s result once every area's texts are in too; both load at once. */
export async function withAllTexts<T>(load: () => Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([load(), loadAllTexts()]);
  return loaded;
}
