import type { BrowserBack } from './index';

// Devices have no browser history; their back action arrives through BackHandler.
export const browserBack: BrowserBack = {
  install: () => {},
  currentEntry: () => null,
  hold: () => () => {},
};
