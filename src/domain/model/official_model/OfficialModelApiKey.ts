import { isJsonObject } from '@/utils/jsonUtils';
import { TextUtils } from '@/utils/textUtils';
import { PositionalRecord } from '@/utils/valueRecord';

/**
 * One of the user's own vendor keys. The key is a secret: it is held in memory only, sent in
 * request bodies only, and every text form of the record masks it.
 */
export class OfficialModelApiKey extends PositionalRecord {
  protected readonly recordName = 'OfficialModelApiKey';
  constructor(
    readonly modelType: string,
    readonly apiKey: string,
  ) {
    super();
    Object.freeze(this);
  }

  /** Both keys must be texts; the error names the place, never the value. */
  static fromJson(value: unknown, path = 'key'): OfficialModelApiKey {
    if (!isJsonObject(value)) throw new TypeError(`${path}: expected an object`);
    if (typeof value.modelType !== 'string') {
      throw new TypeError(`${path}.modelType: expected a string`);
    }
    if (typeof value.apiKey !== 'string') throw new TypeError(`${path}.apiKey: expected a string`);
    return new OfficialModelApiKey(value.modelType, value.apiKey);
  }

  static listFromJson(value: unknown): readonly OfficialModelApiKey[] {
    if (!Array.isArray(value)) throw new TypeError('data: expected a list');
    return Object.freeze(
      value.map((entry, i) => OfficialModelApiKey.fromJson(entry, `data[${i}]`)),
    );
  }

  toJson(): { modelType: string; apiKey: string } {
    return { modelType: this.modelType, apiKey: this.apiKey };
  }

  /** The key shown masked. */
  get maskedKey(): string {
    return TextUtils.formatEncryptedString(this.apiKey);
  }

  override toString(): string {
    return `OfficialModelApiKey(modelType: ${this.modelType}, apiKey: ${this.maskedKey})`;
  }

  /** `JSON.stringify` of a record (a log line, a dump) masks the key; the wire uses `toJson`. */
  override toJSON(): { modelType: string; apiKey: string } {
    return { modelType: this.modelType, apiKey: this.maskedKey };
  }

  /** Inspection by debuggers and loggers shows the masked form too. */
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}

/** Keys a type may hold. */
export const apiKeyLimitPerType = 10;
