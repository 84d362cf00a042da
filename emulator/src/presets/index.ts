import type { Router } from '../router';
import { presetRoutes } from './presets';

/** Prompt presets: the official ones and each account's own. */
export function presetsArea(router: Router): void {
  presetRoutes(router);
}
