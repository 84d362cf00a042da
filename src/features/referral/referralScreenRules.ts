import { type ReferralInfo, ReferralTier } from '@/domain/referral/referralRecords';
import { rateNumber } from '@/domain/referral/ReferralService';
import type { LocalizedText } from '@/utils/jsonPathRead';
import { Money } from '@/utils/money';

/** The storage key of the rules dialog's "Don't show again". */
export const referralIntroDismissedKey = 'referral_intro_dismissed';

/**
 * A map's text for the language code, else its "zh" text, else its "en" text, else its first
 * text; the empty text for an empty map.
 */
export function i18nText(map: LocalizedText, languageCode: string): string {
  const pick = map[languageCode] ?? map.zh ?? map.en;
  if (pick !== undefined) return pick;
  const values = Object.values(map);
  return values.length === 0 ? '' : values[0];
}

const blankTier = new ReferralTier();

/** The tier whose level is the current level; a blank tier when none is. */
export function currentTier(info: ReferralInfo): ReferralTier {
  return info.tiers.find((tier) => tier.level === info.currentLevel) ?? blankTier;
}

/** The rate text of the highest rate; the earlier tier of equal rates; empty without tiers. */
export function maxTierRate(info: ReferralInfo): string {
  let best = Money.of(-1);
  let rate = '';
  for (const tier of info.tiers) {
    const value = rateNumber(tier.rate);
    if (value.gt(best)) {
      best = value;
      rate = tier.rate;
    }
  }
  return rate;
}

/** The header tag's rate: the tier's own, or its rate up to the highest one. */
export function tagRateText(info: ReferralInfo): string {
  const own = currentTier(info).rate;
  const max = maxTierRate(info);
  return own === max ? own : `${own} ~ ${max}`;
}

/** A tier row's progress: paid users up to the threshold, and the bar's value; none on signup. */
export function tierProgress(
  tier: ReferralTier,
  paidUserCount: number,
): { readonly reached: number; readonly fraction: number } | null {
  if (tier.threshold <= 0) return null;
  return {
    reached: Math.min(tier.threshold, paidUserCount),
    fraction: Math.min(Math.max(paidUserCount / tier.threshold, 0), 1),
  };
}

/** A text of 21 characters or more as its first 10, "..." and its last 8 characters. */
export function shortMiddle(text: string): string {
  const chars = Array.from(text);
  return chars.length < 21 ? text : `${chars.slice(0, 10).join('')}...${chars.slice(-8).join('')}`;
}
