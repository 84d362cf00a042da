import { isJsonObject } from '@/utils/jsonUtils';
import { recordOf } from '@/utils/valueRecord';

const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export interface CardCountFields {
  readonly draftCount: number;
  readonly reviewCount: number;
  readonly firstDraft: string | null;
  readonly firstReview: string | null;
}

/**
 * Drafts and cards under review of one user, with one picture of each; absent counts are 0. The
 * base freezes the record, so a subclass names itself through a getter.
 */
export abstract class CardCounts extends recordOf<CardCountFields>('CardCounts', () => ({
  draftCount: 0,
  reviewCount: 0,
  firstDraft: null,
  firstReview: null,
})) {
  /** The fields of a counts reply: any JSON number, truncated; anything else reads as absent. */
  static readFields(json: unknown): CardCountFields {
    if (!isJsonObject(json)) throw new TypeError('the counts are not an object');
    return {
      draftCount: whole(json.draftCount),
      reviewCount: whole(json.reviewCount),
      firstDraft: text(json.firstDraft),
      firstReview: text(json.firstReview),
    };
  }
}
