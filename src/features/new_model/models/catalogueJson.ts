import { failAt, JsonPathFields } from '@/utils/jsonPathFields';
import { JsonPathError, type LocalizedText } from '@/utils/jsonPathRead';
import type { JsonFields } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';
import { Money } from '@/utils/money';
import { constant, custom, type Field, type RecordOptions } from '@/utils/record';

/** A language code → text map of the catalogue. */
export type { LocalizedText };

export const emptyText: LocalizedText = Object.freeze({});

/**
 * A catalogue value of the wrong kind. The message names where it sits, e.g.
 * `sections[1].subGroups[0].vendors[2].id: expected a string`, so a bad reply can be traced
 * without logging the reply.
 */
export class CatalogueReadError extends JsonPathError {
  constructor(path: string, detail: string) {
    super(path, detail);
    this.name = 'CatalogueReadError';
  }
}

/** How the catalogue's records read: with paths, a root that is no object named "(root)". */
export const catalogueRecord: RecordOptions = {
  paths: JsonPathFields.reader(CatalogueReadError, '(root)'),
};

function readLocalized(value: unknown, path: string): LocalizedText {
  if (!isJsonObject(value)) throw new CatalogueReadError(path, 'expected an object of texts');
  const out: Record<string, string> = {};
  for (const [code, text] of Object.entries(value)) {
    if (typeof text !== 'string') {
      throw new CatalogueReadError(`${path}.${code}`, 'expected a string');
    }
    out[code] = text;
  }
  return Object.freeze(out);
}

const localizedAt = (f: JsonFields, key: string) => readLocalized(f.raw(key), f.pathOf(key) ?? key);

/** A localised text; absent reads as empty. */
export const localized = (): Field<LocalizedText, true> =>
  custom({
    fallback: constant(emptyText),
    read: (f, key) => (f.has(key) ? localizedAt(f, key) : emptyText),
  });

/** A localised text that may be absent: none is null. */
export const localizedOrNull = (): Field<LocalizedText | null, true> =>
  custom({
    fallback: constant(null),
    read: (f, key) => (f.has(key) ? localizedAt(f, key) : null),
  });

/** A map of localised texts (row key or tier name → text) that may be absent: none is null. */
export const localizedMapOrNull = (): Field<Readonly<Record<string, LocalizedText>> | null, true> =>
  custom({
    fallback: constant(null),
    read: (f, key) => {
      if (!f.has(key)) return null;
      const byKey = f.map(key);
      const path = f.pathOf(key) ?? key;
      const out: Record<string, LocalizedText> = {};
      for (const [entry, text] of Object.entries(byKey)) {
        out[entry] = readLocalized(text, `${path}.${entry}`);
      }
      return Object.freeze(out);
    },
  });

/** An amount sent as a JSON number, read exactly; a text is never parsed. Absent is none. */
function readAmount(f: JsonFields, key: string): Money | null {
  const value = f.raw(key);
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return failAt(f, key, 'expected a number');
  }
  return Money.of(value);
}

/**
 * An amount sent as a JSON number (a text is never parsed), 0 when absent; the record's JSON holds
 * the amount itself.
 */
export const amount = (): Field<Money, true> =>
  custom({ fallback: constant(Money.zero), read: (f, key) => readAmount(f, key) ?? Money.zero });

/** As `amount`, none when absent. */
export const amountOrNull = (): Field<Money | null, true> =>
  custom({ fallback: constant(null), read: readAmount });

/** A member of a closed set read by its `fromWire` from the text sent, written as its name. */
export function wireName<T extends { readonly name: string }>(
  fromWire: (wire: string | null) => T,
): Field<T, true> {
  return custom({
    fallback: () => fromWire(null),
    read: (f, key) => fromWire(f.optString(key) ?? null),
    write: (member) => member.name,
  });
}

/**
 * The catalogue's text lookup: the current language, then "zh", then the caller's fallback.
 */
export function pickLocalized(
  text: LocalizedText | null | undefined,
  languageCode: string,
  fallback: string,
): string;
export function pickLocalized(
  text: LocalizedText | null | undefined,
  languageCode: string,
  fallback?: null,
): string | null;
export function pickLocalized(
  text: LocalizedText | null | undefined,
  languageCode: string,
  fallback?: string | null,
): string | null;
export function pickLocalized(
  text: LocalizedText | null | undefined,
  languageCode: string,
  fallback: string | null = null,
): string | null {
  if (!text) return fallback;
  return text[languageCode] ?? text.zh ?? fallback;
}

export const listJson = (list: readonly { toJson(): Record<string, unknown> }[]) =>
  list.map((entry) => entry.toJson());
