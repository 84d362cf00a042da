export {
  growthSummaryItemFromJson,
  growthSummaryItemToJson,
} from '@/domain/growth/growthJson';

type BadgeMap = Readonly<Record<string, unknown>>;

const typeOf = (badge: BadgeMap): string => (typeof badge.type === 'string' ? badge.type : '');

/** The medal ids of badge entries: their non-empty "type" texts, in order. */
export function medalIdsFromBadges(badges: readonly BadgeMap[]): string[] {
  return badges.map(typeOf).filter((id) => id !== '');
}

/** The worn medals that are not membership medals, in the worn order. */
export function wornMedalIdsFromBadges(
  worn: readonly BadgeMap[],
  membership: readonly BadgeMap[],
): string[] {
  const member = new Set(medalIdsFromBadges(membership));
  return medalIdsFromBadges(worn).filter((id) => !member.has(id));
}
