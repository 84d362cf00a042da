import type { Router } from '../router';
import { studioCardControls, studioCardRoutes } from './studioCards';
import { recruitmentListingControls, recruitmentListingRoutes } from './recruitmentListings';
import { studioListingControls, studioListingRoutes } from './studioListings';

export { studioCardCases, studioSeedIds } from './studioCards';
export { studioListingCases } from './studioListings';
export { recruitmentListingCases } from './recruitmentListings';

/** The studio: a creator's cards, drafts, saves and publishing, in both regions. */
export function studioArea(router: Router): void {
  studioCardRoutes(router);
  studioListingRoutes(router);
  recruitmentListingRoutes(router);
}

/** The area's test controls. */
export function studioControls(router: Router): void {
  studioCardControls(router);
  studioListingControls(router);
  recruitmentListingControls(router);
}
