import type { Router } from '../router';
import { studioCardControls, studioCardRoutes } from './studioCards';

export { studioCardCases, studioSeedIds } from './studioCards';

/** The studio: a creator's cards, drafts, saves and publishing, in both regions. */
export function studioArea(router: Router): void {
  studioCardRoutes(router);
}

/** The area's test controls. */
export function studioControls(router: Router): void {
  studioCardControls(router);
}
