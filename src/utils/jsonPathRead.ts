import { isJsonObject } from './jsonUtils';

export type JsonMap = Readonly<Record<string, unknown>>;
/** A text per language code ("zh", "zh_Hant", "ja", "en"). */
export type LocalizedText = Readonly<Record<string, string>>;

/** A value that does not read; the text starts with its path ("a.b[2].c: expected a string"). */
export class JsonPathError extends TypeError {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = 'JsonPathError';
  }
}

const join = (path: string, key: string): string => (path === '' ? key : `${path}.${key}`);

/** A text per language code at `path`; a member that is no text fails naming its path. */
export function readTextMap(value: unknown, path: string): LocalizedText {
  if (!isJsonObject(value)) throw new JsonPathError(path, 'expected an object');
  const out: Record<string, string> = {};
  for (const [code, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new JsonPathError(join(path, code), 'expected a string');
    out[code] = text;
  }
  return Object.freeze(out);
}

/** The text of a language, none when the map or its entry is missing. */
export function textIn(map: LocalizedText | null | undefined, code: string): string | null {
  return map?.[code] ?? null;
}
