import { createContext, useContext } from 'react';

/**
 * Links a page's app bar to the page's leaving guard. After the bar's own `onWillPop` has
 * agreed, the bar lets its next pop through, so the user is not asked a second time.
 */
export interface PageLeaveGuard {
  letNextLeavePass(): void;
}

export const PageLeaveGuardContext = createContext<PageLeaveGuard | null>(null);

export function usePageLeaveGuard(): PageLeaveGuard | null {
  return useContext(PageLeaveGuardContext);
}
