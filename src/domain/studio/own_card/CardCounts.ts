import { custom, record } from '@/utils/record';

// Any JSON number, truncated; anything else reads as absent.
const count = () =>
  custom<number>({
    fallback: () => 0,
    read: (f, key) => {
      const value = f.raw(key);
      return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
    },
  });

/** A text, or null where anything else is sent. */
const picture = () =>
  custom<string | null>({
    fallback: () => null,
    read: (f, key) => {
      const value = f.raw(key);
      return typeof value === 'string' ? value : null;
    },
  });

/**
 * Drafts and cards under review of one user, with one picture of each; absent counts are 0. A
 * subclass names itself through a getter, as the instance is frozen.
 */
export abstract class CardCounts extends record('CardCounts', {
  draftCount: count(),
  reviewCount: count(),
  firstDraft: picture(),
  firstReview: picture(),
}) {}
