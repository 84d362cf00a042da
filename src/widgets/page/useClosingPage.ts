import { useCallback, useEffect, useState } from 'react';

import { appNavigation } from '@/core/router/appNavigation';

/**
 * A page's closing flag: `close()` marks the page as closing, and the page is left after the
 * render that shows it so, so a leave guard that reads the flag no longer asks.
 */
export function useClosingPage(): readonly [closing: boolean, close: () => void] {
  const [closing, setClosing] = useState(false);
  useEffect(() => {
    if (closing) appNavigation.pop();
  }, [closing]);
  return [closing, useCallback(() => setClosing(true), [])];
}
