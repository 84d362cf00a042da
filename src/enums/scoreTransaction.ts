import { ConvertUtils } from '@/utils/convertUtils';
import { debugPrint } from '@/utils/debugPrint';
import { JsonObjectReader } from '@/utils/jsonPathRead';
import { Money } from '@/utils/money';
import { recordOf } from '@/utils/valueRecord';

import { ScoreType } from './score';
import { ScoreSource } from './scoreSource';

export interface ScoreTransactionFields {
  /** Any value but 0 is an addition. */
  readonly type: number;
  readonly scoreType: ScoreType;
  readonly source: ScoreSource;
  readonly createTime: Date;
  /** The signed amount of the change; null when the service sent no finite number. */
  readonly scoreChanged: Money | null;
  /** The balance after the change; null as for `scoreChanged`. */
  readonly currentScore: Money | null;
  /** For item purchases, the text after its first ": " is the product id. */
  readonly remark: string;
}

function readInstant(r: JsonObjectReader, key: string): Date {
  const text = r.string(key);
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? r.fail(key, 'expected an ISO-8601 time') : instant;
}

/**
 * A ledger amount as a number or numeric text, anything else 0. One beyond the floating-point
 * range ("1e999") is unreadable (null) rather than infinite, so that no row shows an endless
 * balance, nor a 0 the service never sent.
 */
export function readLedgerAmount(raw: unknown): Money | null {
  return Number.isFinite(ConvertUtils.toDouble(raw)) ? Money.read(raw) : null;
}

function readAmount(r: JsonObjectReader, key: string): Money | null {
  const raw = r.raw(key);
  const amount = readLedgerAmount(raw);
  if (amount !== null) return amount;
  debugPrint(`[ScoreTransaction] unreadable "${key}": ${String(raw).slice(0, 40)}`);
  return null;
}

/** One change of one balance, as the ledger lists it. */
export class ScoreTransaction extends recordOf<ScoreTransactionFields>('_CurrencyTransaction') {
  /**
   * The four identifying fields must be there and of their kind; the amounts may come as numeric
   * texts (anything else is 0, a non-finite one null), and unlisted letters and sources read as
   * `unknown`.
   */
  static fromJson(json: unknown, path = ''): ScoreTransaction {
    const r = JsonObjectReader.of(json, path);
    return new ScoreTransaction({
      type: r.int('type'),
      scoreType: ScoreType.fromWire(r.string('scoreType')),
      source: ScoreSource.fromWire(r.string('source')),
      createTime: readInstant(r, 'createTime'),
      scoreChanged: readAmount(r, 'scoreChanged'),
      currentScore: readAmount(r, 'currentScore'),
      remark: typeof r.raw('remark') === 'string' ? (r.raw('remark') as string) : '',
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      type: this.type,
      scoreType: this.scoreType.wire,
      source: this.source.wire,
      createTime: this.createTime.toISOString(),
      scoreChanged: this.scoreChanged?.toJson() ?? null,
      currentScore: this.currentScore?.toJson() ?? null,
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
