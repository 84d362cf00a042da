import type { Reward } from '@/domain/welfare_center/models/reward';
import type { AppLocalizations } from '@/l10n';

/** One reward as the label (the currency's name) and the value (the amount). */
export interface RewardLine {
  readonly label?: string;
  readonly value?: string;
}

export const RewardUtils = {
  /** The rewards of at least 1, in order. */
  formatRewardsToList(l10n: AppLocalizations, rewards: readonly Reward[]): Required<RewardLine>[] {
    return rewards
      .filter((reward) => reward.amount.gte(1))
      .map((reward) => ({
        label: reward.type.getLocalizedName(l10n),
        value: reward.amount.toString(),
      }));
  },

  /** "10 Fish Snacks, 2 Diamonds". */
  joinRewardString(lines: readonly RewardLine[]): string {
    return lines.map((line) => `${line.value ?? ''} ${line.label ?? ''}`).join(', ');
  },
};
