/** How much of the screen the on-screen keyboard covers, read when asked (no events). */
export interface KeyboardMetrics {
  /** The keyboard's height in logical pixels; 0 while none is shown or the platform has none. */
  height(): number;
}

/** The keyboard's height as it changes: the listener hears the new height (0 once hidden). */
export interface KeyboardInsetEvents {
  /** Calls the listener on each later change; the returned function stops it. */
  observe(listener: (height: number) => void): () => void;
}
