import { Money, Rounding } from './money';

export interface DecimalFormat {
  readonly minFraction?: number;
  readonly maxFraction?: number;
  /** "," every three integer digits. */
  readonly grouping?: boolean;
}

/**
 * A number with the "en_US" symbols ("." for decimals, "," for grouping) whatever the user's
 * language: rounded at `maxFraction` digits, trailing fraction zeros dropped down to
 * `minFraction`. A number is taken as its shortest text, so 1.005 rounds to 1.01 as written.
 */
export function formatDecimal(
  value: number | Money,
  { minFraction = 0, maxFraction = 0, grouping = true }: DecimalFormat = {},
): string {
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  const amount = Money.of(value);
  const fixed = amount.abs().toFixed(maxFraction, Rounding.halfUp);
  let [integer, fraction = ''] = fixed.split('.');
  fraction = fraction.replace(/0+$/, '').padEnd(minFraction, '0');
  if (grouping) integer = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const body = fraction === '' ? integer : `${integer}.${fraction}`;
  return amount.isNegative() && /[1-9]/.test(fixed) ? `-${body}` : body;
}
