import { CardCounts } from '@/domain/studio/own_card/CardCounts';

/** How many of the user's recruitment cards are drafts and under review. */
export class RecruitmentCount extends CardCounts {
  protected override get recordName(): string {
    return 'RecruitmentCount';
  }

  static readonly zero = new RecruitmentCount();
}
