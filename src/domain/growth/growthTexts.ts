import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { GrowthSummaryItem } from './growthModels';

const namedTypes = ['member', 'creator', 'referral', 'checkin'] as const;
type NamedType = (typeof namedTypes)[number];

function isNamedType(type: string): type is NamedType {
  return (namedTypes as readonly string[]).includes(type);
}

/** The growth line's name in the table's language; any other type is returned unchanged. */
export function growthTypeNameOf(l10n: AppLocalizations, type: string): string {
  return isNamedType(type) ? l10n.t(`growth.${type}`) : type;
}

/** The texts of one line: its name, its measure and its distance to the next level. */
export const GrowthSummaryItemTexts = {
  typeName(item: GrowthSummaryItem, l10n: AppLocalizations): string {
    return growthTypeNameOf(l10n, item.type);
  },
  valueText(item: GrowthSummaryItem, l10n: AppLocalizations): string {
    const v = String(item.value);
    if (item.valueUnit === 'days') return l10n.t('growth.valueDays', { v });
    if (item.valueUnit === 'paid_users') return l10n.t('growth.valuePaidUsers', { v });
    return l10n.t('growth.valueExp', { v, n: String(item.nextLevelValue ?? item.value) });
  },
  subText(item: GrowthSummaryItem, l10n: AppLocalizations): string {
    if (!item.historicalInitialized) return l10n.t('growth.calculating');
    if (item.nextLevelValue === undefined) return l10n.t('growth.maxLevel');
    return l10n.t('growth.toNextLevel', {
      r: String(item.valueToNextLevel ?? 0),
      l: String(item.level + 1),
    });
  },
};
