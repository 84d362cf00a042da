import type { Router } from '../router';
import { presetRoutes, presetControls } from './presets';

/** Prompt presets: the official ones and each account's own. */
export function presetsArea(router: Router): void {
  presetRoutes(router);
}

/** The area's test controls. */
export function presetsControls(router: Router): void {
  presetControls(router);
}
