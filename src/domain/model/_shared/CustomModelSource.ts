import { JsonKeyError } from '@/utils/jsonRead';
import { custom, int, record, text, textOrNull } from '@/utils/record';
import { TextUtils } from '@/utils/textUtils';

import { dataListFromJson } from './dataList';

/** A language code to text map; null when the server sends none. */
export type I18nName = Readonly<Record<string, string>>;

/** Names by language code that may be absent (null); a name that is not a text fails. */
const i18nName = custom<I18nName | null>({
  fallback: () => null,
  read: (f, key) => {
    const value = f.optMap(key);
    if (value === undefined) return null;
    const out: Record<string, string> = {};
    for (const [code, name] of Object.entries(value)) {
      if (typeof name !== 'string') throw new JsonKeyError(`${key}.${code}`, 'expected a string');
      out[code] = name;
    }
    return Object.freeze(out);
  },
});

/**
 * One of the user's own API endpoints as the service keeps it. The key is a secret: held in
 * memory only, sent in request bodies only, and every text form of the record masks it.
 */
export class CustomModelSource extends record('CustomModelSource', {
  id: int(),
  name: text(''),
  i18nName,
  apiId: textOrNull(),
  apiUrl: text(),
  /** Its wire form (`toJson`), key included, goes to request bodies and tests only. */
  apiKey: text(''),
}) {
  /** Errors name the place, never the value. */
  static listFromJson(value: unknown): readonly CustomModelSource[] {
    return dataListFromJson(value, (entry) => CustomModelSource.fromJson(entry));
  }

  get maskedKey(): string {
    return TextUtils.formatEncryptedString(this.apiKey);
  }

  override toString(): string {
    return (
      `CustomModelSource(id: ${this.id}, name: ${this.name}, apiId: ${this.apiId}, ` +
      `apiUrl: ${this.apiUrl}, apiKey: ${this.maskedKey})`
    );
  }

  /** `JSON.stringify` of a record (a log line, a dump) masks the key; the wire uses `toJson`. */
  override toJSON(): Record<string, unknown> {
    return { ...this.toJson(), apiKey: this.maskedKey };
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}
