// The face of src/features/member_benefits: what other areas, higher floors and app/ import from it.
export { HeaderTabsPage, headerAppBarHeight } from './HeaderTabsPage';
export { ShopProductCard } from './screens/ItemShopScreen';
export type { ShopCardLook } from './screens/ItemShopScreen';
export { itemShopServiceProvider } from './providers/item_shop/itemShopProvider';
