import { ConvertUtils } from '@/utils/convertUtils';
import { JsonObjectReader } from '@/utils/jsonPathRead';
import { ValueRecord } from '@/utils/valueRecord';

import { ScoreType } from './score';
import { ScoreSource } from './scoreSource';

export interface ScoreTransactionFields {
  /** Any value but 0 is an addition. */
  readonly type: number;
  readonly scoreType: ScoreType;
  readonly source: ScoreSource;
  readonly createTime: Date;
  /** The signed amount of the change. */
  readonly scoreChanged: number;
  /** The balance after the change. */
  readonly currentScore: number;
  /** For item purchases, the text after its first ": " is the product id. */
  readonly remark: string;
}

function readInstant(r: JsonObjectReader, key: string): Date {
  const text = r.string(key);
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? r.fail(key, 'expected an ISO-8601 time') : instant;
}

/** One change of one balance, as the ledger lists it. */
export class ScoreTransaction
  extends ValueRecord<ScoreTransactionFields>
  implements ScoreTransactionFields
{
  protected readonly recordName = '_CurrencyTransaction';
  readonly type!: number;
  readonly scoreType!: ScoreType;
  readonly source!: ScoreSource;
  readonly createTime!: Date;
  readonly scoreChanged!: number;
  readonly currentScore!: number;
  readonly remark!: string;

  constructor(fields: ScoreTransactionFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The four identifying fields must be there and of their kind; the amounts may come as numeric
   * texts (anything else is 0), and unlisted letters and sources read as `unknown`.
   */
  static fromJson(json: unknown, path = ''): ScoreTransaction {
    const r = JsonObjectReader.of(json, path);
    return new ScoreTransaction({
      type: r.int('type'),
      scoreType: ScoreType.fromWire(r.string('scoreType')),
      source: ScoreSource.fromWire(r.string('source')),
      createTime: readInstant(r, 'createTime'),
      scoreChanged: ConvertUtils.toDouble(r.raw('scoreChanged')),
      currentScore: ConvertUtils.toDouble(r.raw('currentScore')),
      remark: typeof r.raw('remark') === 'string' ? (r.raw('remark') as string) : '',
    });
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      scoreType: this.scoreType.wire,
      source: this.source.wire,
      createTime: this.createTime.toISOString(),
      scoreChanged: this.scoreChanged,
      currentScore: this.currentScore,
      remark: this.remark,
    };
  }

  /** The id after the remark's first ": ", trimmed; none when there is no such id. */
  get remarkItemId(): string | null {
    const at = this.remark.indexOf(': ');
    if (at < 0) return null;
    const id = this.remark.slice(at + 2).trim();
    return id === '' ? null : id;
  }
}
