// The face of src/domain/product_catalog: what other areas, higher floors and app/ import from it.
export { CheckoutManifest, CheckoutPlanNode } from './checkoutManifest';
export type { DiamondTier } from './diamondSection';
export { diamondUiViewStateProvider, lowestPrice } from './diamondUiViewState';
export type { ItemProduct } from './itemShopSection';
export {
  firstPurchaseBonusValueProvider,
  memberDiamondBenefitProvider,
  membershipFirstPurchaseBonusesProvider,
} from './memberDiamondBenefits';
export { CheckoutCategory, VisualStyle } from './membershipSection';
export type { MembershipCardUiModel } from './membershipUiModels';
export { membershipUiViewStateProvider } from './membershipUiViewState';
export type { ProductCatalog } from './productCatalog';
export { productCatalogProvider } from './productCatalogProvider';
export type { PurchaseOption } from './purchaseOption';
