/*
 * Turns growth JSON into frozen records, and some of those records back into plain objects. The
 * object readers take their fields through `JsonFields`, fill in defaults and call the smaller
 * readers: rules hold tier tables, tables hold tiers, and tiers and line texts hold localized
 * texts. Localized texts accept any shape, but a list of the wrong shape throws, and an error in
 * one entry fails the whole payload.
 */
import { ConvertUtils } from '@/utils/convertUtils';
import { JsonFields } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';

import type {
  GrowthLevelUpFeedback,
  GrowthLineTexts,
  GrowthRules,
  GrowthSummaryItem,
  GrowthTier,
  GrowthTierTable,
  LocalizedGrowthText,
} from '@/domain/growth/growthModels';

/**
 * A growth text: an object's keys and values as texts, a non-empty plain string as its
 * Simplified Chinese text, anything else as no text.
 */
export function growthLocalizedTextFromJson(value: unknown): LocalizedGrowthText {
  if (typeof value === 'string') {
    // The text lookups fall back to `zh`, so a plain string is found whichever language is asked
    // for.
    return Object.freeze<Record<string, string>>(value === '' ? {} : { zh: value });
  }
  if (!isJsonObject(value)) return Object.freeze({});
  const out: Record<string, string> = {};
  // Only null and undefined are dropped: an empty text stays, and a number such as 5 becomes '5'.
  for (const [k, v] of Object.entries(value)) if (v != null) out[k] = String(v);
  return Object.freeze(out);
}

export function growthTierFromJson(json: unknown): GrowthTier {
  const f = JsonFields.of(json, 'tier');
  return Object.freeze({
    tier: f.intOr('tier', 0),
    minLevel: f.intOr('minLevel', 0),
    maxLevel: f.intOr('maxLevel', 0),
    title: growthLocalizedTextFromJson(f.raw('title')),
    detailImage: f.stringOr('detailImage', ''),
    listImage: f.stringOr('listImage', ''),
    displayImage: f.stringOr('displayImage', ''),
  });
}

export function growthTierToJson(tier: GrowthTier): Record<string, unknown> {
  // The tier and its title are both frozen; spreading each gives the caller copies that can be
  // changed.
  return { ...tier, title: { ...tier.title } };
}

/** A level-up as the service announces it; a field of the wrong kind throws. */
export function growthLevelUpFeedbackFromJson(json: unknown): GrowthLevelUpFeedback {
  const f = JsonFields.of(json, 'levelUpFeedback');
  // The defaults '' and 0 for `type` and `level` are the values the realtime handler discards.
  // `levelsGained` falls back to 1, so a message without it still counts as one level.
  return Object.freeze({
    type: f.stringOr('type', ''),
    previousLevel: f.intOr('previousLevel', 0),
    level: f.intOr('level', 0),
    levelsGained: f.intOr('levelsGained', 1),
    tier: f.has('tier') ? growthTierFromJson(f.raw('tier')) : undefined,
  });
}

/** One growth line as the server sends it, in the summary and beside a user. */
export function growthSummaryItemFromJson(json: unknown): GrowthSummaryItem {
  const f = JsonFields.of(json, 'growthSummaryItem');
  // The optional numbers stay undefined when absent, which keeps "no next level" distinct from 0.
  // An absent `tier` also stays undefined instead of becoming a tier of zeros, because the display
  // list filters on that. `historicalInitialized` defaults to true, so a line that omits it is not
  // shown as still calculating.
  return Object.freeze({
    type: f.stringOr('type', ''),
    level: f.intOr('level', 0),
    maxLevel: f.intOr('maxLevel', 99),
    value: f.intOr('value', 0),
    valueUnit: f.stringOr('valueUnit', ''),
    currentLevelValue: f.intOr('currentLevelValue', 0),
    nextLevelValue: f.optInt('nextLevelValue'),
    valueToNextLevel: f.optInt('valueToNextLevel'),
    progress: ConvertUtils.toDouble(f.raw('progress')),
    tier: f.has('tier') ? growthTierFromJson(f.raw('tier')) : undefined,
    historicalInitialized: f.boolOr('historicalInitialized', true),
    metricValue: f.optInt('metricValue'),
  });
}

export function growthSummaryItemToJson(item: GrowthSummaryItem): Record<string, unknown> {
  // Every key is written, with null for an absent optional; `??` keeps a real 0 as 0.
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

/**
 * Null or undefined gives an empty frozen list, and `key` serves only the error message. `map`
 * also passes the index and the array to `read`, so a reader given an optional second parameter
 * would receive the index there.
 */
function listFrom<T>(value: unknown, key: string, read: (json: unknown) => T): readonly T[] {
  if (value == null) return Object.freeze([]);
  if (!Array.isArray(value)) throw new TypeError(`${key}: expected a list`);
  return Object.freeze(value.map(read));
}

function tierTableFromJson(json: unknown): GrowthTierTable {
  const f = JsonFields.of(json, 'tierTable');
  return Object.freeze({
    type: f.stringOr('type', ''),
    list: listFrom(f.raw('list'), 'list', growthTierFromJson),
  });
}

function lineTextsFromJson(json: unknown): GrowthLineTexts {
  const f = JsonFields.of(json, 'lineTexts');
  return Object.freeze({
    type: f.stringOr('type', ''),
    description: growthLocalizedTextFromJson(f.raw('description')),
    condition: growthLocalizedTextFromJson(f.raw('condition')),
  });
}

export function growthRulesFromJson(json: unknown): GrowthRules {
  const f = JsonFields.of(json, 'growthRules');
  return Object.freeze({
    ruleVersion: f.stringOr('ruleVersion', ''),
    tiers: listFrom(f.raw('tiers'), 'tiers', tierTableFromJson),
    lineTexts: listFrom(f.raw('lineTexts'), 'lineTexts', lineTextsFromJson),
  });
}

export function growthRulesToJson(rules: GrowthRules): Record<string, unknown> {
  return {
    ruleVersion: rules.ruleVersion,
    tiers: rules.tiers.map((t) => ({ type: t.type, list: t.list.map(growthTierToJson) })),
    lineTexts: rules.lineTexts.map((t) => ({
      type: t.type,
      description: { ...t.description },
      condition: { ...t.condition },
    })),
  };
}

/**
 * The payload is the bare list itself, not an object holding one.
 */
export function growthSummaryFromJson(json: unknown): readonly GrowthSummaryItem[] {
  return listFrom(json, 'data', growthSummaryItemFromJson);
}
