import { textFailure } from '@/failures/textFailure';

/** A card picture the service read but that cannot be decoded here; nothing was uploaded. */
export class CardImageDecodeFailure extends textFailure({
  key: 'story.imageUndecodable',
  message: 'Unable to decode image',
}) {}

/**
 * A card whose data cannot be read or sent (the service gave none back, or it nests deeper than
 * any card does); nothing was uploaded.
 */
export class CardDataUnreadableFailure extends textFailure({
  key: 'story.cardUnreadable',
  message: 'The character card cannot be read',
}) {}
