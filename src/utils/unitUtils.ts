import { formatDecimal, withoutFloatNoise } from './numberFormat';

const units: readonly [number, string][] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

export const UnitUtils = {
  /** "#,###.##": grouped, at most two fraction digits. */
  formatThousandWithDecimal(value: number): string {
    return formatDecimal(value, { maxFraction: 2 });
  },

  /**
   * K, M, B or T with at most `decimals` fraction digits, cut toward negative infinity and never
   * rounded up: a balance of 1,999 shows 1.9K, not 2K.
   */
  formatCompactNumber(value: number, decimals: number): string {
    if (value === 0) return '0';
    const [divisor, suffix] = units.find(([size]) => size <= Math.abs(value)) ?? [1, ''];
    const factor = 10 ** decimals;
    const shown = Math.floor(withoutFloatNoise((value * factor) / divisor)) / factor;
    return formatDecimal(shown, { maxFraction: decimals }) + suffix;
  },
};
