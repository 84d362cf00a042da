import type { AppLink } from './index';

// The page itself: the relay brings the browser back to this origin's routes.
export const appLink: AppLink = {
  base: () => window.location.origin,
};
