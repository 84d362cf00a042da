/** Screen orientation control; the app runs in portrait, but for a wide video's full-screen page. */
export interface Orientation {
  /** Restricts the screen to portrait-up; resolves once the platform accepted it (or cannot). */
  lockPortraitUp(): Promise<void>;
  /** Allows the two landscape orientations only (a wide video's full-screen page). */
  allowLandscape(): Promise<void>;
  /**
   * The system bars: `immersiveSticky` hides them until the user swipes them in; `edgeToEdge`
   * shows them with the page drawn behind. Resolves once applied (or refused).
   */
  setSystemUiMode(mode: SystemUiMode): Promise<void>;
}

export type SystemUiMode = 'immersiveSticky' | 'edgeToEdge';
