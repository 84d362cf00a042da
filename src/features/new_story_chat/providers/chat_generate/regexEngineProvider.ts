import { provider } from '@/core/state';

import type { RegexEngine } from './utils/regexUtils';

// Wired to the preset area's safety screen and background runner.
export const chatRegexEngineProvider = provider<RegexEngine>(
  () => {
    throw new Error('regex engine not wired yet');
  },
  { name: 'chatRegexEngineProvider', keepAlive: true },
);
