/** Screen orientation control; the app runs in portrait only. */
export interface Orientation {
  /** Restricts the screen to portrait-up; resolves once the platform accepted it (or cannot). */
  lockPortraitUp(): Promise<void>;
}
