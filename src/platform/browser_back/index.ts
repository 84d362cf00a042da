/** One entry of the browser's history, as it was when it was taken. */
export interface BrowserHistoryEntry {
  readonly state: unknown;
  readonly url: string;
}

export interface BrowserBack {
  /**
   * Starts listening to the browser's history, once, at start-up: before the router does, so
   * a held move never reaches it.
   */
  install(): void;
  /** The entry the browser shows now; null where there is no browser history (devices). */
  currentEntry(): BrowserHistoryEntry | null;
  /**
   * Until the returned function runs, a move of the browser's history (its back button) away
   * from `entry` asks `take`: when it answers true, the move is undone, the entry shown again,
   * and the router never hears of it. A move onto `entry` itself passes, as does any move that
   * `take` leaves alone. Only the newest hold is asked. Moves out of the app's own document
   * (back past the page the app was opened on) are the browser's and cannot be held.
   */
  hold(entry: BrowserHistoryEntry, take: () => boolean): () => void;
}
