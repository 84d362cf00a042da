import { createContext, useContext } from 'react';

/**
 * Whether a pull of the tab's columns is under way or has just ended. On the web a drag that
 * ends over a row still clicks it, so rows ask this before they act on a tap.
 */
export interface PullGuard {
  readonly pulling: () => boolean;
}

export const PullGuardContext = createContext<PullGuard>({ pulling: () => false });

export const usePullGuard = () => useContext(PullGuardContext);
