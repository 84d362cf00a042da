// The face of src/domain/medal: what other areas, higher floors and app/ import from it.
export { resolveMedalImageUrl } from './medalImage';
export { resolveMedalImageUrl as resolveMedalPictureUrl } from './medalImages';
export { MedalCategoryLocalized, MedalDefinitionLocalized } from './medalModels';
export type { MedalDefinition } from './medalModels';
export {
  litMedalIdsProvider,
  medalByIdProvider,
  medalCatalogProvider,
  medalCatalogSelfHealProvider,
  medalCategoriesProvider,
  medalLitStateProvider,
  membershipMedalIdsProvider,
} from './medalProviders';
export {
  growthSummaryItemFromJson,
  growthSummaryItemToJson,
  medalIdsFromBadges,
  wornMedalIdsFromBadges,
} from './socialMedals';
export { maxWornMedals, unwornLitMedalIdsProvider, wornMedalsProvider } from './wornMedals';
export { medalMessageHandlers } from './medalRealtime';
