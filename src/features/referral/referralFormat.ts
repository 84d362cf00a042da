import Decimal from 'big.js';

/** An amount with exactly two decimals, halves away from zero, read from its decimal digits. */
export function money(value: number): string {
  return Number.isFinite(value) ? new Decimal(value).toFixed(2, Decimal.roundHalfUp) : '0.00';
}

/** The day of a "day time" text: the part before its first blank. */
export const dayOf = (date: string): string => date.split(' ')[0];
