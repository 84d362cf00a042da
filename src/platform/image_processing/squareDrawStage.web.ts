/** The web draws squares on a canvas of its own: nothing to mount. */
export function SquareDrawStage(): null {
  return null;
}
