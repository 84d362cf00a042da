/*
 * Gives Node the devices' deep-link base, with no window needed.
 */
import type { AppLink } from './index';

export const appLink: AppLink = {
  base: () => 'orvek://app',
};
