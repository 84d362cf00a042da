// The face of src/domain/item: what other areas, higher floors and app/ import from it.
export { itemInventoryProvider } from './itemInventoryProvider';
export { itemListingProvider } from './itemListingProvider';
export { makeupCheckinCardType } from './itemModels';
export type { InventoryItem } from './itemModels';
export { itemServiceProvider } from './itemProvider';
export { ItemType } from './itemType';
