import { createContext, useContext } from 'react';

/** What a layout tells its sheet about leaving: whether a close must ask first, and how. */
export interface SheetLeaveGuard {
  /** While true, back and the barrier ask `handlePop` and a drag cannot close the sheet. */
  readonly intercept: boolean;
  /** Asks the owner; closes the sheet when leaving was confirmed. */
  readonly handlePop: () => void;
}

/** The open sheet around a view: closing it and guarding its closing. */
export interface SheetRoute {
  /** Closes this sheet with the value (none: dismissed). */
  close(value?: unknown): void;
  /** Back or a barrier tap: asks the guard when it intercepts, else closes. */
  requestPop(): void;
  /** The layout's guard; null removes it. */
  setGuard(guard: SheetLeaveGuard | null): void;
  /** The height the on-screen keyboard covers. */
  readonly keyboardInset: number;
}

export const SheetRouteContext = createContext<SheetRoute | null>(null);

/** The sheet the view is drawn in; none outside a sheet. */
export function useSheetRoute(): SheetRoute | null {
  return useContext(SheetRouteContext);
}
