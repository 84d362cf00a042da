/*
 * Feeds the same JSON replies to two count classes with the same four fields and checks that both
 * read them alike, yet stay distinct types.
 */
import { RecruitmentCount } from '@/domain/creation_recruitment/RecruitmentCount';
import { DraftAndReviewCount } from '@/domain/studio/studio_character/DraftAndReviewCount';

describe('card counts', () => {
  // Counts are cut toward zero, so 2.9 reads as 2 and -1.5 as -1. The text '4' is not parsed and,
  // like Infinity, gives 0; a picture that is not text becomes null.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a full reply',
      { draftCount: 3, reviewCount: 1, firstDraft: 'd.png', firstReview: 'r.png' },
      { draftCount: 3, reviewCount: 1, firstDraft: 'd.png', firstReview: 'r.png' },
    ],
    [
      'fractions and pictures of another kind',
      { draftCount: 2.9, reviewCount: -1.5, firstDraft: 7, firstReview: null },
      { draftCount: 2, reviewCount: -1, firstDraft: null, firstReview: null },
    ],
    [
      'counts that are no numbers',
      { draftCount: '4', reviewCount: Infinity, firstDraft: 'd.png' },
      { draftCount: 0, reviewCount: 0, firstDraft: 'd.png', firstReview: null },
    ],
    ['an empty reply', {}, { draftCount: 0, reviewCount: 0, firstDraft: null, firstReview: null }],
  ])('reads %s leniently', (_case, json, fields) => {
    expect(DraftAndReviewCount.fromJson(json).toJson()).toEqual(fields);
    expect(RecruitmentCount.fromJson(json).toJson()).toEqual(fields);
    expect(DraftAndReviewCount.fromJson(json)).toBeInstanceOf(DraftAndReviewCount);
    expect(RecruitmentCount.fromJson(json)).toBeInstanceOf(RecruitmentCount);
  });

  // Leniency covers the fields only: a reply that is not a plain object throws.
  it.each([null, [1], 'counts'])('refuses a reply of %p', (json) => {
    expect(() => DraftAndReviewCount.fromJson(json)).toThrow(TypeError);
  });

  // Both zeros hold identical values, so the last check shows that equality also depends on the
  // class.
  it('names each kind of counts in its text and tells them apart', () => {
    expect(String(DraftAndReviewCount.zero)).toBe(
      'DraftAndReviewCount(draftCount: 0, reviewCount: 0, firstDraft: null, firstReview: null)',
    );
    expect(DraftAndReviewCount.zero.equals(new DraftAndReviewCount())).toBe(true);
    expect(DraftAndReviewCount.zero.equals(RecruitmentCount.zero)).toBe(false);
  });
});
