import { ConvertUtils } from '@/utils/convertUtils';
import { debugPrint } from '@/utils/debugPrint';
import { Money } from '@/utils/money';
import { custom, instant, int, record } from '@/utils/record';
import { lenientText, wireMember } from '@/utils/recordKinds';

import { ScoreType } from './score';
import { ScoreSource } from './scoreSource';

/**
 * A ledger amount as a number or numeric text, anything else 0. One beyond the floating-point
 * range ("1e999") is unreadable (null) rather than infinite, so that no row shows an endless
 * balance, nor a 0 the service never sent.
 */
function readLedgerAmount(raw: unknown): Money | null {
  return Number.isFinite(ConvertUtils.toDouble(raw)) ? Money.read(raw) : null;
}

function readAmount(raw: unknown, key: string): Money | null {
  const amount = readLedgerAmount(raw);
  if (amount !== null) return amount;
  debugPrint(`[ScoreTransaction] unreadable "${key}": ${String(raw).slice(0, 40)}`);
  return null;
}

/**
 * A ledger amount as `readLedgerAmount` reads it: a JSON number or a decimal text, read exactly;
 * anything else, absent too, is 0, and an amount beyond range ("1e999") is null (logged). A
 * record built without it holds null; null is written as null.
 */
export const ledgerAmount = () =>
  custom<Money | null>({
    fallback: () => null,
    read: (f, key) => readAmount(f.raw(key), key),
    write: (value) => value?.toJson() ?? null,
  });

/**
 * One change of one balance, as the ledger lists it. The four identifying fields must be there and
 * of their kind; the amounts may come as numeric texts (anything else is 0, a non-finite one
 * null), and unlisted letters and sources read as `unknown`.
 */
export class ScoreTransaction extends record('_CurrencyTransaction', {
  /** Any value but 0 is an addition. */
  type: int(),
  /** A currency by its wire text, which must be there; an unlisted one is `unknown`. */
  scoreType: wireMember(ScoreType.fromWire, (scoreType) => scoreType.wire),
  /** A source by its wire text, which must be there; an unlisted one is `unknown`. */
  source: wireMember(ScoreSource.fromWire, (source) => source.wire),
  createTime: instant(),
  /** The signed amount of the change. */
  scoreChanged: ledgerAmount(),
  /** The balance after the change. */
  currentScore: ledgerAmount(),
  /** For item purchases, the text after its first ": " is the product id. */
  remark: lenientText(),
}) {
  /** The id after the remark's first ": ", trimmed; none when there is no such id. */
  get remarkItemId(): string | null {
    const at = this.remark.indexOf(': ');
    if (at < 0) return null;
    const id = this.remark.slice(at + 2).trim();
    return id === '' ? null : id;
  }
}
