import type { Router } from '../router';
import { lorebookRoutes } from './lorebooks';

/** Lorebooks and world books, each account's own. */
export function lorebooksArea(router: Router): void {
  lorebookRoutes(router);
}
