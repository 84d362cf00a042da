import { record, text } from '@/utils/record';
import { lenientNumber } from '@/utils/recordKinds';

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

/** One picture of a card: a file name under the character-picture path and its size. */
export class CharacterDetailPicture extends record('CharacterDetailPicture', {
  filename: text(''),
  width: lenientNumber(),
  height: lenientNumber(),
}) {}
