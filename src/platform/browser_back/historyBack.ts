import type { BrowserBack, BrowserHistoryEntry } from './index';

/** What the holds need of a window. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url: string): void;
    go(delta?: number): void;
    back(): void;
    forward(): void;
  };
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
}

interface Hold {
  readonly entry: BrowserHistoryEntry;
  readonly take: () => boolean;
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
 * How long a move the page asked for may take to land before it is taken for one that never
 * will (a `go` past either end of the history fires no popstate): the router waits as long for
 * its own before it gives up on them.
 */
export const ownMoveWait = 1000;

/**
 * The browser's back button over `win`'s history. Its one listener is registered by `install`,
 * before the router mounts and registers its own: browsers call a window's popstate listeners
 * in the order they came, so a move that a hold takes never reaches the router, and pushing the
 * held entry again puts the browser back where the router thinks it is.
 *
 * Moves that the page's own code asks for (the router's pops go through `history.go`) are never
 * held: they land one popstate at a time, and on a busy page a pop of two pages can still be on
 * its way through the page in between once the held page is on top again. One that has not
 * landed within `ownMoveWait` is forgotten, or the user's next back would pass for it.
 */
export function historyBack(win: HistoryWindow): BrowserBack {
  const holds: Hold[] = [];
  let installed = false;
  // Traversals asked for by the page that have not landed yet, oldest first, each with the
  // timer that forgets it.
  const ownMoves: ReturnType<typeof setTimeout>[] = [];
  const onPopState = (event: Event) => {
    const landed = ownMoves.shift();
    if (landed !== undefined) {
      clearTimeout(landed);
      return;
    }
    const hold = holds[holds.length - 1];
    if (!hold || isEntry(win, hold.entry) || !hold.take()) return;
    event.stopImmediatePropagation();
    win.history.pushState(hold.entry.state, '', hold.entry.url);
  };
  return {
    install() {
      if (installed) return;
      installed = true;
      const { history } = win;
      const go = history.go.bind(history);
      const own = (delta = 0) => {
        if (delta !== 0) {
          const timer = setTimeout(() => {
            const at = ownMoves.indexOf(timer);
            if (at >= 0) ownMoves.splice(at, 1);
          }, ownMoveWait);
          ownMoves.push(timer);
        }
        go(delta);
      };
      history.go = own;
      history.back = () => own(-1);
      history.forward = () => own(1);
      win.addEventListener('popstate', onPopState, true);
    },
    currentEntry: () => ({ state: win.history.state, url: win.location.href }),
    hold(entry, take) {
      const hold = { entry, take };
      holds.push(hold);
      return () => {
        const at = holds.indexOf(hold);
        if (at >= 0) holds.splice(at, 1);
      };
    },
  };
}
