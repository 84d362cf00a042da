import { CardCounts } from '../own_card/CardCounts';

/** How many of the user's studio cards are drafts and under review. */
export class DraftAndReviewCount extends CardCounts {
  protected override get recordName(): string {
    return 'DraftAndReviewCount';
  }

  static readonly zero = new DraftAndReviewCount();
}
