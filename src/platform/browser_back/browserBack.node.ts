import type { BrowserBack } from './index';

// Node (tests and tools) has no browser history.
export const browserBack: BrowserBack = {
  install: () => {},
  currentEntry: () => null,
  hold: () => () => {},
};
