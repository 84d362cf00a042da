import type { Router } from '../router';
import { customApiRoutes, customApiControls } from './customApi';
import { modelRoutes, modelControls } from './models';

/** Models and keys: the model catalogue, success rates, API keys and custom sources. */
export function modelsArea(router: Router): void {
  modelRoutes(router);
  customApiRoutes(router);
}

/** The area's test controls. */
export function modelsControls(router: Router): void {
  modelControls(router);
  customApiControls(router);
}
