/** The platform's native splash screen, held up until the first real page can show. */
export interface Splash {
  /** Keeps the splash up past the first frame. */
  hold(): Promise<void>;
  /** Removes it; calling again does nothing. */
  release(): Promise<void>;
}
