// The face of src/features/item_shop: what other areas, higher floors and app/ import from it.
export {
  itemShopProductsProvider,
  itemShopServiceProvider,
} from './providers/item_shop/itemShopProvider';
