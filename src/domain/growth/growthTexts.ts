import type { AppLocalizations } from '@/l10n/AppLocalizations';

const namedTypes = ['member', 'creator', 'referral', 'checkin'] as const;
type NamedType = (typeof namedTypes)[number];

function isNamedType(type: string): type is NamedType {
  return (namedTypes as readonly string[]).includes(type);
}

/** The growth line's name in the table's language; any other type is returned unchanged. */
export function growthTypeNameOf(l10n: AppLocalizations, type: string): string {
  return isNamedType(type) ? l10n.t(`growth.${type}`) : type;
}
