/** Number texts and input rules of the model parameter editor. */

/** The shortest text that reads back as the number, with ".0" after a whole number. */
export function numberText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Decimals of the number's shortest decimal text (1 → "1.0" → 1; 1e-7 → "0.0000001" → 7). */
export function decimalsOf(value: number): number {
  const text = numberText(Math.abs(value));
  const match = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (match) return Math.max(0, (match[2]?.length ?? 0) - Number(match[3]));
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

export interface SliderShape {
  /** None: a continuous slider. */
  readonly divisions: number | null;
  readonly enabled: boolean;
}

/** Steps of the range, halves away from zero; a step of 0 or below slides freely. */
export function sliderShape(min: number, max: number, step: number): SliderShape {
  if (!(max > min)) return { divisions: null, enabled: false };
  if (!(step > 0)) return { divisions: null, enabled: true };
  const steps = Math.round((max - min) / step);
  return { divisions: steps >= 1 ? steps : null, enabled: true };
}

/** The slider's value for a place on its track (0..1), snapped to its divisions. */
export function sliderValueAt(
  fraction: number,
  min: number,
  max: number,
  divisions: number | null,
) {
  const f = Math.min(1, Math.max(0, fraction));
  const snapped = divisions === null ? f : Math.round(f * divisions) / divisions;
  return min + snapped * (max - min);
}

// Half-typed numbers that the next key may complete.
const partial = /^-?\.?$/;

/**
 * The text the input keeps after an edit: the leading run that looks like a number (a sign only
 * where the range reaches below 0), then a non-negative number above `max` becomes `max` (more
 * digits could only make it larger). Numbers below `min` stay, so that "0.5" can be typed when
 * the range starts at 0.1; the range is checked on Confirm.
 */
export function filterInput(previous: string, next: string, min: number, max: number): string {
  const allow = min < 0 ? /^-?\d*\.?\d*/ : /^\d*\.?\d*/;
  const kept = allow.exec(next)?.[0] ?? '';
  if (kept === '' || partial.test(kept)) return kept;
  const number = Number(kept.endsWith('.') ? kept.slice(0, -1) : kept);
  if (!Number.isFinite(number)) return previous;
  if (number > max && number >= 0 && !kept.startsWith('-')) return numberText(max);
  return kept;
}

/** The confirmed number, or none when the text is empty, no number or out of range. */
export function confirmedValue(text: string, min: number, max: number): number | null {
  const trimmed = text.trim();
  if (trimmed === '' || partial.test(trimmed)) return null;
  const number = Number(trimmed.endsWith('.') ? trimmed.slice(0, -1) : trimmed);
  if (!Number.isFinite(number) || number < min || number > max) return null;
  return number;
}
