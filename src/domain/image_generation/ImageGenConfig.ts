import { recordOf } from '@/utils/valueRecord';

export interface ImageGenConfigFields {
  /** Free random generations left; the gallery shows a negative count as 0. */
  readonly freeRandomRemaining: number;
}

/** The user's image-generation configuration. */
export class ImageGenConfig extends recordOf<ImageGenConfigFields>(
  'ImageGenConfig',
  { freeRandomRemaining: true },
  {
    derive: ({ freeRandomRemaining }) => {
      if (!Number.isInteger(freeRandomRemaining)) {
        throw new RangeError(`freeRandomRemaining is not a whole number: ${freeRandomRemaining}`);
      }
      return {};
    },
  },
) {}
