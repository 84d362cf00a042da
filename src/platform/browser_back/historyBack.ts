import type { BrowserBack, BrowserHistoryEntry } from './index';

/** What the hold needs of a window. */
export interface HistoryWindow {
  readonly history: { readonly state: unknown; pushState(state: unknown, unused: string, url: string): void };
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
}

// The router marks each history entry with an id of its own; entries without one are told
// apart by their address.
const idOf = (state: unknown): unknown =>
  state !== null && typeof state === 'object' ? (state as { id?: unknown }).id : undefined;

function isEntry(win: HistoryWindow, entry: BrowserHistoryEntry): boolean {
  const now = idOf(win.history.state);
  const held = idOf(entry.state);
  if (now !== undefined || held !== undefined) return now === held;
  return win.location.href === entry.url;
}

/**
 * The browser's back button over `win`'s history. The hold listens in the capture phase, which
 * at the window runs before the router's own listener, so a move it takes never reaches the
 * router; pushing the held entry again puts the browser back where the router thinks it is.
 */
export function historyBack(win: HistoryWindow): BrowserBack {
  return {
    currentEntry: () => ({ state: win.history.state, url: win.location.href }),
    hold(entry, take) {
      const onPopState = (event: Event) => {
        if (isEntry(win, entry) || !take()) return;
        event.stopImmediatePropagation();
        win.history.pushState(entry.state, '', entry.url);
      };
      win.addEventListener('popstate', onPopState, true);
      return () => win.removeEventListener('popstate', onPopState, true);
    },
  };
}
