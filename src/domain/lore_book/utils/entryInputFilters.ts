/**
 * The number fields of the lorebook editor can only hold an empty text or a number in their
 * range. Each filter takes the field's previous text and the newly typed one (digits only by
 * then) and gives what the field shows.
 */
function rangeFilter(max: number, zeroEmpties: boolean) {
  return (previous: string, next: string): string => {
    if (next === '') return '';
    const value = /^\d+$/.test(next) ? Number(next) : NaN;
    // Too long for an integer (or not a number at all): the field keeps what it had.
    if (!Number.isSafeInteger(value)) return previous;
    if (value > max) return String(max);
    if (zeroEmpties && value === 0) return '';
    return next;
  };
}

export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

export const depthFilter = rangeFilter(9999, false);
export const probabilityFilter = rangeFilter(100, false);
export const scanDepthFilter = rangeFilter(100, true);

/** The number a field stands for; an empty field stands for the default. */
export function fieldNumber(text: string, fallback: number): number {
  return text === '' ? fallback : Number(text);
}

/**
 * The keywords of one add-keyword text: split at ASCII commas, trimmed, empty pieces dropped;
 * a text without a comma is one keyword. Empty when nothing but white space was typed.
 */
export function splitKeywords(text: string): string[] {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  if (!trimmed.includes(',')) return [trimmed];
  return trimmed
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
