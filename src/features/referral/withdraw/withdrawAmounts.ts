import Decimal from 'big.js';

import { Money, Rounding } from '@/utils/money';

// Amounts are decimals: a binary double cuts 1.15 × 100 to 114.99…, so every product, fee and
// cut below is taken on big.js values built from the shortest text of the number.

/** A number as a decimal; 0 for NaN and infinities, which no amount may carry on. */
export function decimalOf(value: number | Decimal): Decimal {
  return Money.read(value instanceof Decimal ? Money.of(value) : value).decimal;
}

/** Whether an amount field takes the text: digits, at most one point and two decimals. */
export function acceptsAmountText(text: string): boolean {
  return text === '' || /^\d*\.?\d{0,2}$/.test(text);
}

/** The field's amount: its trimmed text as a decimal, 0 when empty or unreadable ("."). */
export function amountOf(text: string): Decimal {
  const trimmed = text.trim();
  if (trimmed === '') return new Decimal(0);
  try {
    return new Decimal(trimmed);
  } catch {
    return new Decimal(0);
  }
}

/** Two decimals, cut toward zero and never rounded: 12.349 is "12.34", 1.15 stays "1.15". */
export function trunc2(value: number | Decimal): string {
  return Money.of(decimalOf(value)).toFixed(2, Rounding.cut);
}

/** Two decimals, halves away from zero: 98.505 is "98.51". */
export function money2(value: number | Decimal): string {
  return Money.of(decimalOf(value)).toFixed(2, Rounding.halfUp);
}

/** A whole number, halves away from zero, as the footers show rules: 19.5 is "20". */
export function whole(value: number | Decimal): string {
  return Money.of(decimalOf(value)).toFixed(0, Rounding.halfUp);
}

/**
 * The text an amount field holds after the user typed `typed` over `previous`: the previous text
 * when the filter refuses it, the cut maximum when the amount is above it, else the typed text.
 */
export function nextAmountText(previous: string, typed: string, max: number): string {
  if (!acceptsAmountText(typed)) return previous;
  if (typed.trim() !== '' && amountOf(typed).gt(decimalOf(max))) return trunc2(max);
  return typed;
}

/** The Alipay rule's numbers that the fee and the received sum depend on. */
export interface AlipayFeeRule {
  readonly feeRate: number;
  readonly smallAmountThresholdUsdt: number;
  readonly smallAmountFeeUsdt: number;
}

/** The fee of an Alipay withdrawal: the rate's part, plus the small-amount fee below the threshold. */
export function alipayFee(amount: Decimal, rule: AlipayFeeRule): Decimal {
  const proportional = amount.times(decimalOf(rule.feeRate));
  return amount.lt(decimalOf(rule.smallAmountThresholdUsdt))
    ? proportional.plus(decimalOf(rule.smallAmountFeeUsdt))
    : proportional;
}

/** The CNY an Alipay withdrawal pays: what is left after the fee, at the rate; 0 when nothing is. */
export function alipayCny(amount: Decimal, rule: AlipayFeeRule, usdtCnyRate: number): Decimal {
  const left = amount.minus(alipayFee(amount, rule));
  return left.lte(0) ? new Decimal(0) : left.times(decimalOf(usdtCnyRate));
}

/** The price of one diamond in CNY; a price of 0 or below falls back to 0.07. */
export function diamondUnitPrice(price: number | Money): Decimal {
  const unit = Money.of(price);
  return unit.gt(0) ? unit.decimal : new Decimal('0.07');
}

/** Diamonds one USDT buys. */
export function diamondsPerUsdt(usdtCnyRate: number, price: number | Money): Decimal {
  return decimalOf(usdtCnyRate).div(diamondUnitPrice(price));
}

/** Diamonds an amount buys, multiplied before it is divided. */
export function diamondsFor(amount: Decimal, usdtCnyRate: number, price: number | Money): Decimal {
  return amount.times(decimalOf(usdtCnyRate)).div(diamondUnitPrice(price));
}

/** The percentage a fee rate stands for, as a whole number: 0.06 is "6". */
export function percentOf(rate: number): string {
  return whole(decimalOf(rate).times(100));
}
