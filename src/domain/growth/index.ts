// The face of src/domain/growth: what other areas, higher floors and app/ import from it.
export { GrowthLineTextsLocalized, GrowthTierLocalized } from './growthModels';
export type { GrowthSummaryItem, GrowthTier } from './growthModels';
export {
  growthDisplayItemsProvider,
  growthLineTextsOfProvider,
  growthSummaryProvider,
  growthTierTableProvider,
} from './growthSummaryProvider';
export type { GrowthLevelUpEvent } from './growthEvents';
export {
  growthSummaryItemFromJson,
  growthSummaryItemToJson,
  growthTierFromJson,
  growthTierToJson,
} from './growthJson';
export { growthMessageHandlers } from './growthRealtime';
