import type { Splash } from './index';

// A page has no native splash; the app shows nothing until its first page is ready.
export const splash: Splash = {
  async hold() {},
  async release() {},
};
