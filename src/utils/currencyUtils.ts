import { Money, Rounding, type MoneyLike } from './money';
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

function numberOnly(amount: Money): string {
  return formatDecimal(amount.round(2, Rounding.cut), { maxFraction: 2, grouping: false });
}

// Intl gives the symbol and its place; the digits come from the exact amount, so no binary
// double stands between the amount and its text.
function withSymbol({ digits, format }: CurrencyFormat, shown: Money): string {
  const parts = format.formatToParts(shown.toNumber());
  const body = formatDecimal(shown.abs(), { minFraction: digits, maxFraction: digits });
  const isDigits = (type: string) =>
    type === 'integer' || type === 'group' || type === 'decimal' || type === 'fraction';
  const first = parts.findIndex((part) => isDigits(part.type));
  const last = parts.length - 1 - [...parts].reverse().findIndex((part) => isDigits(part.type));
  const text = (from: number, to: number) =>
    parts
      .slice(from, to)
      .map((part) => part.value)
      .join('');
  return `${text(0, first)}${body}${text(last + 1, parts.length)}`;
}

export const CurrencyUtils = {
  /**
   * A price with its currency's symbol and standard fraction digits, never rounded up. Without a
   * code, or for one that cannot be formatted, the bare number.
   */
  formatPriceForDisplay(currencyCode: string, price: MoneyLike): string {
    const amount = Money.of(price);
    const code = currencyCode.trim();
    if (code === '') return numberOnly(amount);
    let format: CurrencyFormat;
    try {
      format = currencyFormat(code.toUpperCase());
    } catch {
      return numberOnly(amount);
    }
    return withSymbol(format, amount.round(format.digits, Rounding.cut));
  },
};
