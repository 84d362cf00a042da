/** One entry of the browser's history, as it was when it was taken. */
export interface BrowserHistoryEntry {
  readonly state: unknown;
  readonly url: string;
}

export interface BrowserBack {
  /** The entry the browser shows now; null where there is no browser history (devices). */
  currentEntry(): BrowserHistoryEntry | null;
  /**
   * Until the returned function runs, a move of the browser's history (its back button) away
   * from `entry` asks `take`: when it answers true, the move is undone, the entry shown again,
   * and the router never hears of it. A move onto `entry` itself passes, as does any move that
   * `take` leaves alone.
   */
  hold(entry: BrowserHistoryEntry, take: () => boolean): () => void;
}
