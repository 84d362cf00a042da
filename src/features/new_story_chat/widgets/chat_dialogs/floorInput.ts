/**
 * The floor field's filters after an edit: digits only, then bounded to 1..max. A text too long
 * to read as a whole number is refused and the previous text stays.
 */
export function filterFloorInput(previous: string, next: string, max: number): string {
  const digits = next.replace(/\D/g, '');
  if (digits === '') return '';
  const value = Number(digits);
  if (!Number.isSafeInteger(value)) return previous;
  if (value < 1) return '1';
  if (value > max) return String(max);
  return digits;
}

/** The floor to jump to, or null when the text is not a floor. */
export function readFloor(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value >= 1 ? value : null;
}
