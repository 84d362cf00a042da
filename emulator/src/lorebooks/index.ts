import type { Router } from '../router';
import { lorebookRoutes, lorebookControls } from './lorebooks';

/** Lorebooks and world books, each account's own. */
export function lorebooksArea(router: Router): void {
  lorebookRoutes(router);
}

/** The area's test controls. */
export function lorebooksControls(router: Router): void {
  lorebookControls(router);
}
