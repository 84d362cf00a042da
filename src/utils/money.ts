import Decimal from 'big.js';

/** What a `Money` is built from or combined with; a number stands for its shortest text. */
export type MoneyLike = Money | Decimal | number | string;

/** How a value is brought to a number of fraction digits. */
export enum Rounding {
  /** Toward zero: 12.349 is 12.34, -2.567 is -2.56. */
  cut = 'cut',
  /** Toward negative infinity: -1.25 is -1.3 at one digit. */
  floor = 'floor',
  /** Halves away from zero: 98.505 is 98.51. */
  halfUp = 'halfUp',
}

// A double's shortest text (`String(n)`) is exactly what the service or the user wrote, so
// reading that text keeps 0.1 as one tenth rather than the binary value nearest to it.
function decimalOf(value: MoneyLike): Decimal {
  if (value instanceof Money) return value.decimal;
  if (value instanceof Decimal) return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError(`not an amount: ${value}`);
    return new Decimal(String(value));
  }
  // A leading "+" is a sign some services write; big.js reads only "-".
  return new Decimal(value.trim().replace(/^\+(?=[\d.])/, ''));
}

const largest = new Decimal(Number.MAX_VALUE);

/**
 * An exact decimal amount: every price, balance and ledger entry is read into one, compared,
 * summed and formatted through it, so no binary rounding noise reaches a screen.
 */
export class Money {
  static readonly zero = new Money(new Decimal(0));

  /** The plain decimal text, never in exponent form: what equal amounts share. */
  readonly value: string;
  // Private: a big.js value carries its own functions, and a Money is compared, printed and
  // used as a family argument by `value` alone.
  readonly #decimal: Decimal;

  private constructor(decimal: Decimal) {
    this.#decimal = decimal;
    this.value = decimal.toFixed();
    Object.freeze(this);
  }

  /** The big.js value, for arithmetic this type does not offer. */
  get decimal(): Decimal {
    return this.#decimal;
  }

  /** Throws a `RangeError` for NaN, the infinities and a text that is not a decimal. */
  static of(value: MoneyLike): Money {
    if (value instanceof Money) return value;
    try {
      const decimal = decimalOf(value);
      // No negative zero: -0.001 cut to cents is plain 0.
      return decimal.eq(0) ? Money.zero : new Money(decimal);
    } catch (error) {
      if (error instanceof RangeError) throw error;
      throw new RangeError(`not an amount: ${String(value)}`);
    }
  }

  /**
   * A JSON value as an amount: a finite number or a decimal text; anything else is null, and so
   * is a text beyond the range of a double ("1e999"), which no real amount reaches.
   */
  static readOrNull(value: unknown): Money | null {
    if (value instanceof Money) return value;
    if (typeof value === 'number' && !Number.isFinite(value)) return null;
    if (typeof value !== 'number' && typeof value !== 'string') return null;
    try {
      const amount = Money.of(value);
      return amount.decimal.abs().gt(largest) ? null : amount;
    } catch {
      return null;
    }
  }

  /** As `readOrNull`, with `fallback` where that one gives none. */
  static read(value: unknown, fallback: Money = Money.zero): Money {
    return Money.readOrNull(value) ?? fallback;
  }

  /** The sum of the amounts; zero for none. */
  static sum(values: Iterable<MoneyLike>): Money {
    let total = Money.zero.decimal;
    for (const value of values) total = total.plus(decimalOf(value));
    return Money.of(total);
  }

  plus(other: MoneyLike): Money {
    return Money.of(this.decimal.plus(decimalOf(other)));
  }

  minus(other: MoneyLike): Money {
    return Money.of(this.decimal.minus(decimalOf(other)));
  }

  times(other: MoneyLike): Money {
    return Money.of(this.decimal.times(decimalOf(other)));
  }

  /** The quotient to twenty fraction digits; throws a `RangeError` for a zero divisor. */
  div(other: MoneyLike): Money {
    const divisor = decimalOf(other);
    if (divisor.eq(0)) throw new RangeError('division by zero');
    return Money.of(this.decimal.div(divisor));
  }

  negated(): Money {
    return Money.of(this.decimal.times(-1));
  }

  abs(): Money {
    return Money.of(this.decimal.abs());
  }

  cmp(other: MoneyLike): -1 | 0 | 1 {
    return this.decimal.cmp(decimalOf(other)) as -1 | 0 | 1;
  }

  eq(other: MoneyLike): boolean {
    return this.cmp(other) === 0;
  }

  gt(other: MoneyLike): boolean {
    return this.cmp(other) > 0;
  }

  gte(other: MoneyLike): boolean {
    return this.cmp(other) >= 0;
  }

  lt(other: MoneyLike): boolean {
    return this.cmp(other) < 0;
  }

  lte(other: MoneyLike): boolean {
    return this.cmp(other) <= 0;
  }

  isZero(): boolean {
    return this.decimal.eq(0);
  }

  isNegative(): boolean {
    return this.decimal.lt(0);
  }

  isInteger(): boolean {
    return this.decimal.eq(this.decimal.round(0, Decimal.roundDown));
  }

  /** The amount at `digits` fraction digits by `rule`. */
  round(digits: number, rule: Rounding): Money {
    switch (rule) {
      case Rounding.cut:
        return Money.of(this.decimal.round(digits, Decimal.roundDown));
      case Rounding.halfUp:
        return Money.of(this.decimal.round(digits, Decimal.roundHalfUp));
      case Rounding.floor: {
        const cut = this.decimal.round(digits, Decimal.roundDown);
        return Money.of(this.decimal.lt(cut) ? cut.minus(new Decimal(10).pow(-digits)) : cut);
      }
    }
  }

  /** Exactly `digits` fraction digits, rounded by `rule`: 1.5 at two is "1.50". */
  toFixed(digits: number, rule: Rounding): string {
    return this.round(digits, rule).decimal.toFixed(digits);
  }

  /** The plain decimal text, never in exponent form, with no trailing fraction zeros. */
  toString(): string {
    return this.value;
  }

  /** Only for a platform port that speaks numbers; never for arithmetic or display. */
  toNumber(): number {
    return Number(this.value);
  }

  /** A JSON number where one holds the amount exactly, else its decimal text. */
  toJson(): number | string {
    const text = this.toString();
    return String(Number(text)) === text ? Number(text) : text;
  }

  toJSON(): number | string {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof Money && this.decimal.eq(other.decimal);
  }

  get hashCode(): number {
    let hash = 0;
    for (const ch of this.toString()) hash = (hash * 31 + ch.charCodeAt(0)) | 0;
    return hash;
  }
}

/** Whether a value is an amount. */
export const isMoney = (value: unknown): value is Money => value instanceof Money;
