/*
 * Reads and copies maps from language code to text. A map that was read is frozen, so writing goes
 * through `copyMap`, whose result can be changed without touching the record.
 */
import { JsonReadError, type JsonObject } from '@/utils/jsonObject';
import { isJsonObject } from '@/utils/jsonUtils';

export type LocalizedTextMap = Readonly<Record<string, string>>;

/** A map from language code to text; absent or null is none, a non-text value fails. */
export function readLocalizedMap(json: JsonObject, key: string): LocalizedTextMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new JsonReadError(key, 'an object', value);
  const out: Record<string, string> = {};
  for (const [code, text] of Object.entries(value)) {
    // For `i18nName` holding `{ en: null }`, the failure names `i18nName.en`.
    if (typeof text !== 'string') throw new JsonReadError(`${key}.${code}`, 'a string', text);
    out[code] = text;
  }
  return Object.freeze(out);
}

export function copyMap(map: LocalizedTextMap | null): Record<string, string> | null {
  return map === null ? null : { ...map };
}
