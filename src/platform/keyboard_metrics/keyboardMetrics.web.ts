import type { KeyboardMetrics } from './index';

// A browser page is not told about a soft keyboard: it resizes the page instead.
export const keyboardMetrics: KeyboardMetrics = {
  height: () => 0,
};
