import { ValueRecord } from '@/utils/valueRecord';

export interface ImageGenConfigFields {
  /** Free random generations left; the gallery shows a negative count as 0. */
  readonly freeRandomRemaining: number;
}

/** The user's image-generation configuration. */
export class ImageGenConfig extends ValueRecord<ImageGenConfigFields> {
  protected readonly recordName = 'ImageGenConfig';
  readonly freeRandomRemaining: number;

  constructor({ freeRandomRemaining }: ImageGenConfigFields) {
    super();
    if (!Number.isInteger(freeRandomRemaining)) {
      throw new RangeError(`freeRandomRemaining is not a whole number: ${freeRandomRemaining}`);
    }
    this.freeRandomRemaining = freeRandomRemaining;
    Object.freeze(this);
  }
}
