import type { Router } from '../router';
import { catalogueControls, catalogueRoutes } from './catalogue';
import { proConversionControls, proConversionRoutes } from './proConversion';

export { storeState, type CatalogueMode } from './catalogue';
export { previewState, type PreviewMode } from './proConversion';

/** The store: the catalogue and the PRO conversion preview. */
export function storeArea(router: Router): void {
  catalogueRoutes(router);
  proConversionRoutes(router);
}

/** The area's test controls. */
export function storeControls(router: Router): void {
  catalogueControls(router);
  proConversionControls(router);
}
