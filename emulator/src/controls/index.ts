import type { Router } from '../router';
import { pagingLabRoutes } from './pagingLab';

/** Endpoints that only tests call. */
export function testOnlyRoutes(router: Router): void {
  pagingLabRoutes(router);
}
