/** How much of the screen the on-screen keyboard covers, read when asked (no events). */
export interface KeyboardMetrics {
  /** The keyboard's height in logical pixels; 0 while none is shown or the platform has none. */
  height(): number;
}
