import { formatDecimal } from './numberFormat';

interface CurrencyFormat {
  readonly digits: number;
  readonly format: Intl.NumberFormat;
}

const formats = new Map<string, CurrencyFormat>();

function currencyFormat(code: string): CurrencyFormat {
  let entry = formats.get(code);
  if (entry == null) {
    const digits =
      new Intl.NumberFormat('en-US', { style: 'currency', currency: code }).resolvedOptions()
        .maximumFractionDigits ?? 2;
    const format = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: code,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    entry = { digits, format };
    formats.set(code, entry);
  }
  return entry;
}

// The tiny term absorbs binary noise (0.29 stays 0.29); otherwise amounts are cut toward zero.
function cut(amount: number, digits: number): number {
  const factor = 10 ** digits;
  const scaled = amount >= 0 ? amount * factor + 0.000001 : amount * factor - 0.000001;
  return Math.trunc(scaled) / factor;
}

function numberOnly(amount: number): string {
  return formatDecimal(cut(amount, 2), { maxFraction: 2, grouping: false });
}

export const CurrencyUtils = {
  /**
   * A price with its currency's symbol and standard fraction digits, never rounded up. Without a
   * code, or for one that cannot be formatted, the bare number.
   */
  formatPriceForDisplay(currencyCode: string, amount: number): string {
    const code = currencyCode.trim();
    if (code === '') return numberOnly(amount);
    try {
      const { digits, format } = currencyFormat(code.toUpperCase());
      const shown = cut(amount, digits);
      if (!Number.isFinite(shown)) return numberOnly(amount);
      return format.format(shown);
    } catch {
      return numberOnly(amount);
    }
  },
};
