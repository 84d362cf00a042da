/**
 * Holds on the toast host's network-failure toasts, those the API client marks as a request lost
 * to the network. While one is held none of them shows: one on screen goes when the first hold
 * starts, and those sent meanwhile are dropped, not kept for later; every other toast shows as
 * ever. The network prompt, which itself says what they would, holds them so none lies over its
 * text.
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
