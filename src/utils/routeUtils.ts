/** A typed route that can be pushed. */
export interface PushableRoute<T> {
  push(): Promise<T> | T;
}

/** The calling screen, as its navigation object answers for it. */
export interface ScreenFocus {
  isFocused(): boolean;
}

export const SafePushExtension = {
  /**
   * Pushes only while the calling screen is the topmost route, so a double tap or a tap during a
   * transition opens nothing. Null when nothing was pushed.
   */
  async safePush<T>(
    route: PushableRoute<T>,
    screen: ScreenFocus | null | undefined,
  ): Promise<T | null> {
    if (screen == null || !screen.isFocused()) return null;
    return route.push();
  },
};
