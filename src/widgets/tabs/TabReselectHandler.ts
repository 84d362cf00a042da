import { createContext, useContext, type RefObject } from 'react';

/** A tab page of the shell that hears a tap on its tab while it is already selected. */
export interface TabReselectHandler {
  onTabReselected(): void;
}

export function isTabReselectHandler(value: unknown): value is TabReselectHandler {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<TabReselectHandler>).onTabReselected === 'function'
  );
}

/** The key of one tab page: the shell reaches the page's handle through it. */
export type TabKey = RefObject<unknown>;

/** What every tab page of the shell is built with. */
export interface ShellTabPageProps {
  readonly tabKey: TabKey;
}

/** Whether the tab page around a view is the one shown: hidden pages let their animations rest. */
export const TickerModeContext = createContext(true);

export function useTickerEnabled(): boolean {
  return useContext(TickerModeContext);
}
