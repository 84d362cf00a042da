import type { Router } from '../router';
import { customApiRoutes } from './customApi';
import { modelRoutes } from './models';

/** Models and keys: the model catalogue, success rates, API keys and custom sources. */
export function modelsArea(router: Router): void {
  modelRoutes(router);
  customApiRoutes(router);
}
