import { record, text } from '@/utils/record';
import { TextUtils } from '@/utils/textUtils';

import { dataListFromJson } from '../_shared/dataList';

/**
 * One of the user's own vendor keys. The key is a secret: it is held in memory only, sent in
 * request bodies only, and every text form of the record masks it.
 */
export class OfficialModelApiKey extends record('OfficialModelApiKey', {
  modelType: text(),
  apiKey: text(),
}) {
  /** Both keys must be texts; the error names the place, never the value. */
  static listFromJson(value: unknown): readonly OfficialModelApiKey[] {
    return dataListFromJson(value, (entry) => OfficialModelApiKey.fromJson(entry));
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
