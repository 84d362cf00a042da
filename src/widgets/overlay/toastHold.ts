/**
 * Holds on the toast host. While one is held no toast shows: the one on screen goes when the
 * first hold starts, and toasts sent meanwhile are dropped, not kept for later. A modal that
 * itself says what those toasts would (the network prompt) holds them so none lies over its text.
 */
const holds = new Set<symbol>();
const listeners = new Set<() => void>();

export const toastHold = {
  /** Starts a hold; the function returned ends it (a second call does nothing). */
  hold(): () => void {
    const hold = Symbol('toast hold');
    holds.add(hold);
    if (holds.size === 1) for (const listener of [...listeners]) listener();
    return () => {
      holds.delete(hold);
    };
  },

  get held(): boolean {
    return holds.size > 0;
  },

  /** Called when a hold starts while none was held. */
  onHeld(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
