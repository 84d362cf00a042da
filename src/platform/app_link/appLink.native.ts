import type { AppLink } from './index';

// The scheme the OAuth relay sends the browser back to; the router maps its paths.
export const appLink: AppLink = {
  base: () => 'orvek://app',
};
