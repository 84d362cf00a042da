import { custom, record, text } from '@/utils/record';

/** A number, or a text that reads as one; anything else is none. */
export function numericValue(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
}

/** A size as the service sends it: a number or a numeric text; anything else is 0. */
export const lenientReal = () =>
  custom({ fallback: () => 0, read: (f, key) => numericValue(f.raw(key)) ?? 0 });

/** One picture of a card: a file name under the character-picture path and its size. */
export class CharacterDetailPicture extends record('CharacterDetailPicture', {
  filename: text(''),
  width: lenientReal(),
  height: lenientReal(),
}) {}
