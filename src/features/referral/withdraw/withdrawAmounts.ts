import { Money, Rounding } from '@/utils/money';

// Amounts are exact decimals: a binary double cuts 1.15 × 100 to 114.99…, so every product, fee
// and cut below is taken on `Money`.

/** Whether an amount field takes the text: digits, at most one point and two decimals. */
export function acceptsAmountText(text: string): boolean {
  return text === '' || /^\d*\.?\d{0,2}$/.test(text);
}

/** The field's amount: its trimmed text, 0 when empty or unreadable ("."). */
export function amountOf(text: string): Money {
  return Money.read(text.trim());
}

/** Two decimals, cut toward zero and never rounded: 12.349 is "12.34", 1.15 stays "1.15". */
export function trunc2(value: Money): string {
  return value.toFixed(2, Rounding.cut);
}

/** Two decimals, halves away from zero: 98.505 is "98.51". */
export function money2(value: Money): string {
  return value.toFixed(2, Rounding.halfUp);
}

/** A whole number, halves away from zero, as the footers show rules: 19.5 is "20". */
export function whole(value: Money): string {
  return value.toFixed(0, Rounding.halfUp);
}

/**
 * The text an amount field holds after the user typed `typed` over `previous`: the previous text
 * when the filter refuses it, the cut maximum when the amount is above it, else the typed text.
 */
export function nextAmountText(previous: string, typed: string, max: Money): string {
  if (!acceptsAmountText(typed)) return previous;
  if (typed.trim() !== '' && amountOf(typed).gt(max)) return trunc2(max);
  return typed;
}

/** The Alipay rule's numbers that the fee and the received sum depend on. */
export interface AlipayFeeRule {
  readonly feeRate: Money;
  readonly smallAmountThresholdUsdt: Money;
  readonly smallAmountFeeUsdt: Money;
}

/** The fee of an Alipay withdrawal: the rate's part, plus the small-amount fee below the threshold. */
export function alipayFee(amount: Money, rule: AlipayFeeRule): Money {
  const proportional = amount.times(rule.feeRate);
  return amount.lt(rule.smallAmountThresholdUsdt)
    ? proportional.plus(rule.smallAmountFeeUsdt)
    : proportional;
}

/** The CNY an Alipay withdrawal pays: what is left after the fee, at the rate; 0 when nothing is. */
export function alipayCny(amount: Money, rule: AlipayFeeRule, usdtCnyRate: Money): Money {
  const left = amount.minus(alipayFee(amount, rule));
  return left.lte(0) ? Money.zero : left.times(usdtCnyRate);
}

const fallbackUnitPrice = Money.of('0.07');

/** The price of one diamond in CNY; a price of 0 or below falls back to 0.07. */
export function diamondUnitPrice(price: Money): Money {
  return price.gt(0) ? price : fallbackUnitPrice;
}

/** Diamonds one USDT buys. */
export function diamondsPerUsdt(usdtCnyRate: Money, price: Money): Money {
  return usdtCnyRate.div(diamondUnitPrice(price));
}

/** Diamonds an amount buys, multiplied before it is divided. */
export function diamondsFor(amount: Money, usdtCnyRate: Money, price: Money): Money {
  return amount.times(usdtCnyRate).div(diamondUnitPrice(price));
}

/** The percentage a fee rate stands for, as a whole number: 0.06 is "6". */
export function percentOf(rate: Money): string {
  return whole(rate.times(100));
}
