import type { Router } from '../router';
import { catalogueControls, catalogueRoutes } from './catalogue';
import { proConversionControls, proConversionRoutes } from './proConversion';
import { purchaseControls, purchaseRoutes } from './purchases';

export { storeState, type CatalogueMode } from './catalogue';
export { previewState, type PreviewMode } from './proConversion';
export { purchaseState, type ItemUseMode } from './purchases';

/** The store: the catalogue, the PRO conversion preview, item purchases, the card portal and support. */
export function storeArea(router: Router): void {
  catalogueRoutes(router);
  proConversionRoutes(router);
  purchaseRoutes(router);
}

/** The area's test controls. */
export function storeControls(router: Router): void {
  catalogueControls(router);
  proConversionControls(router);
  purchaseControls(router);
}
