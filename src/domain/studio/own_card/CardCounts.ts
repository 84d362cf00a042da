import { record } from '@/utils/record';
import { lenientInt, lenientTextOrNull } from '@/utils/recordKinds';

/**
 * Drafts and cards under review of one user, with one picture of each; absent counts are 0. A
 * subclass names itself through a getter, as the instance is frozen.
 */
export abstract class CardCounts extends record('CardCounts', {
  draftCount: lenientInt(),
  reviewCount: lenientInt(),
  firstDraft: lenientTextOrNull(),
  firstReview: lenientTextOrNull(),
}) {}
