import { Money, Rounding } from './money';
import { formatDecimal } from './numberFormat';

const units: readonly [number, string][] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

export const UnitUtils = {
  /** "#,###.##": grouped, at most two fraction digits. */
  formatThousandWithDecimal(value: number | Money): string {
    return formatDecimal(value, { maxFraction: 2 });
  },

  /**
   * K, M, B or T with at most `decimals` fraction digits, cut toward negative infinity and never
   * rounded up: a balance of 1,999 shows 1.9K, not 2K.
   */
  formatCompactNumber(value: number | Money, decimals: number): string {
    if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
    const amount = Money.of(value);
    if (amount.isZero()) return '0';
    const [divisor, suffix] = units.find(([size]) => amount.abs().gte(size)) ?? [1, ''];
    const shown = amount.div(divisor).round(decimals, Rounding.floor);
    return formatDecimal(shown, { maxFraction: decimals }) + suffix;
  },
};
