import { Rounding, type Money } from '@/utils/money';

/** An amount with exactly two decimals, halves away from zero. */
export function money(value: Money): string {
  return value.toFixed(2, Rounding.halfUp);
}

/** The day of a "day time" text: the part before its first blank. */
export const dayOf = (date: string): string => date.split(' ')[0];
