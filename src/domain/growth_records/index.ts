// The face of src/domain/growth_records: what other areas, higher floors and app/ import from it.
export type { GrowthLevelUpEvent } from './growthEvents';
export {
  growthRulesFromJson,
  growthSummaryFromJson,
  growthSummaryItemFromJson,
  growthSummaryItemToJson,
  growthTierFromJson,
  growthTierToJson,
} from './growthJson';
export { growthMessageHandlers } from './growthRealtime';
