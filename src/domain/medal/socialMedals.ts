import type { GrowthSummaryItem, GrowthTier } from '@/domain/growth/growthModels';
import { JsonFields } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';

function textMap(value: unknown): Readonly<Record<string, string>> {
  if (!isJsonObject(value)) return {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) if (typeof v === 'string') out[k] = v;
  return out;
}

function growthTierFromJson(json: unknown): GrowthTier {
  const f = JsonFields.of(json, 'tier');
  return {
    tier: f.intOr('tier', 0),
    minLevel: f.intOr('minLevel', 0),
    maxLevel: f.intOr('maxLevel', 0),
    title: textMap(f.raw('title')),
    detailImage: f.stringOr('detailImage', ''),
    listImage: f.stringOr('listImage', ''),
    displayImage: f.stringOr('displayImage', ''),
  };
}

function growthTierToJson(tier: GrowthTier): Record<string, unknown> {
  return { ...tier, title: { ...tier.title } };
}

/** One growth line as the server sends it beside a user. */
export function growthSummaryItemFromJson(json: unknown): GrowthSummaryItem {
  const f = JsonFields.of(json, 'growthSummaryItem');
  const progress = f.raw('progress');
  if (progress != null && (typeof progress !== 'number' || !Number.isFinite(progress))) {
    throw new TypeError('progress: expected a number');
  }
  return Object.freeze({
    type: f.stringOr('type', ''),
    level: f.intOr('level', 0),
    maxLevel: f.intOr('maxLevel', 99),
    value: f.intOr('value', 0),
    valueUnit: f.stringOr('valueUnit', ''),
    currentLevelValue: f.intOr('currentLevelValue', 0),
    nextLevelValue: f.optInt('nextLevelValue'),
    valueToNextLevel: f.optInt('valueToNextLevel'),
    progress: typeof progress === 'number' ? progress : 0,
    tier: f.has('tier') ? growthTierFromJson(f.raw('tier')) : undefined,
    historicalInitialized: f.boolOr('historicalInitialized', true),
    metricValue: f.optInt('metricValue'),
  });
}

export function growthSummaryItemToJson(item: GrowthSummaryItem): Record<string, unknown> {
  return {
    type: item.type,
    level: item.level,
    maxLevel: item.maxLevel,
    value: item.value,
    valueUnit: item.valueUnit,
    currentLevelValue: item.currentLevelValue,
    nextLevelValue: item.nextLevelValue ?? null,
    valueToNextLevel: item.valueToNextLevel ?? null,
    progress: item.progress,
    tier: item.tier ? growthTierToJson(item.tier) : null,
    historicalInitialized: item.historicalInitialized,
    metricValue: item.metricValue ?? null,
  };
}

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
