// The face of src/domain/growth: what other areas, higher floors and app/ import from it.
export { GrowthLineTextsLocalized, GrowthTierLocalized } from './growthModels';
export type {
  GrowthLevelUpFeedback,
  GrowthLineTexts,
  GrowthRules,
  GrowthSummaryItem,
  GrowthTier,
  GrowthTierTable,
  LocalizedGrowthText,
} from './growthModels';
export {
  growthDisplayItemsProvider,
  growthLineTextsOfProvider,
  growthSummaryProvider,
  growthTierTableProvider,
} from './growthSummaryProvider';
