/** Stops watching a view. */
export type Unobserve = () => void;

/**
 * Tells whether a drawn view can be seen: inside the window with an area of its own, while the
 * app is in front. Moving decorations and repeating timers ask it, so that they cost nothing
 * where nobody can see them.
 */
export interface ViewVisibility {
  /**
   * Calls `onChange` with the view's first state once it is known, then with each change; the
   * view is the host node a ref hands over.
   */
  observe(node: object, onChange: (shown: boolean) => void): Unobserve;
}
