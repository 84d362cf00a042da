export interface DecimalFormat {
  readonly minFraction?: number;
  readonly maxFraction?: number;
  /** "," every three integer digits. */
  readonly grouping?: boolean;
}

/**
 * A number with the "en_US" symbols ("." for decimals, "," for grouping) whatever the user's
 * language: rounded at `maxFraction` digits, trailing fraction zeros dropped down to
 * `minFraction`.
 */
export function formatDecimal(
  value: number,
  { minFraction = 0, maxFraction = 0, grouping = true }: DecimalFormat = {},
): string {
  if (!Number.isFinite(value)) return String(value);
  const fixed = Math.abs(value).toFixed(maxFraction);
  let [integer, fraction = ''] = fixed.split('.');
  fraction = fraction.replace(/0+$/, '').padEnd(minFraction, '0');
  if (grouping) integer = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const body = fraction === '' ? integer : `${integer}.${fraction}`;
  return value < 0 && /[1-9]/.test(fixed) ? `-${body}` : body;
}

/**
 * Cancels binary noise before a value is cut to whole units (0.29 × 100 reads as 29, not
 * 28.999999999999996), so cutting never drops a digit the value really has.
 */
export function withoutFloatNoise(value: number): number {
  return Number(value.toPrecision(15));
}
