import { isJsonObject } from '@/utils/jsonUtils';
import { TextUtils } from '@/utils/textUtils';
import { PositionalRecord } from '@/utils/valueRecord';

/** A language code to text map; null when the server sends none. */
export type I18nName = Readonly<Record<string, string>>;

function readI18nName(value: unknown, path: string): I18nName | null {
  if (value == null) return null;
  if (!isJsonObject(value)) throw new TypeError(`${path}.i18nName: expected an object`);
  const out: Record<string, string> = {};
  for (const [code, text] of Object.entries(value)) {
    if (typeof text !== 'string')
      throw new TypeError(`${path}.i18nName.${code}: expected a string`);
    out[code] = text;
  }
  return Object.freeze(out);
}

/**
 * One of the user's own API endpoints as the service keeps it. The key is a secret: held in
 * memory only, sent in request bodies only, and every text form of the record masks it.
 */
export class CustomModelSource extends PositionalRecord {
  protected readonly recordName = 'CustomModelSource';
  constructor(
    readonly id: number,
    readonly name: string,
    readonly i18nName: I18nName | null,
    readonly apiId: string | null,
    readonly apiUrl: string,
    readonly apiKey: string,
  ) {
    super();
    Object.freeze(this);
  }

  /** Errors name the place, never the value. */
  static fromJson(value: unknown, path = 'source'): CustomModelSource {
    if (!isJsonObject(value)) throw new TypeError(`${path}: expected an object`);
    if (typeof value.id !== 'number' || !Number.isFinite(value.id)) {
      throw new TypeError(`${path}.id: expected a number`);
    }
    if (typeof value.apiUrl !== 'string') throw new TypeError(`${path}.apiUrl: expected a string`);
    const text = (key: string): string => {
      const v = value[key];
      if (v == null) return '';
      if (typeof v !== 'string') throw new TypeError(`${path}.${key}: expected a string`);
      return v;
    };
    const apiId = value.apiId;
    if (apiId != null && typeof apiId !== 'string') {
      throw new TypeError(`${path}.apiId: expected a string`);
    }
    return new CustomModelSource(
      Math.trunc(value.id),
      text('name'),
      readI18nName(value.i18nName, path),
      apiId ?? null,
      value.apiUrl,
      text('apiKey'),
    );
  }

  static listFromJson(value: unknown): readonly CustomModelSource[] {
    if (!Array.isArray(value)) throw new TypeError('data: expected a list');
    return Object.freeze(value.map((entry, i) => CustomModelSource.fromJson(entry, `data[${i}]`)));
  }

  /** The wire form, key included; only request bodies and tests use it. */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      i18nName: this.i18nName,
      apiId: this.apiId,
      apiUrl: this.apiUrl,
      apiKey: this.apiKey,
    };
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
  override toJSON() {
    return { ...this.toJson(), apiKey: this.maskedKey };
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}
