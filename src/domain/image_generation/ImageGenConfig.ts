import { custom, int, record } from '@/utils/record';

/** A count that is not a whole number is refused as the record is made. */
function wholeNumber(count: number): number {
  if (!Number.isInteger(count)) {
    throw new RangeError(`freeRandomRemaining is not a whole number: ${count}`);
  }
  return count;
}

/** The user's image-generation configuration. */
export class ImageGenConfig extends record('ImageGenConfig', {
  /**
   * Free random generations left (the gallery shows a negative count as 0): read as `int()`
   * reads, a JSON number cut toward zero that must be there; a count given that is not whole is
   * refused as the record is made.
   */
  freeRandomRemaining: custom<number>({ read: int().read, keep: wholeNumber }),
}) {}
