/**
 * The on/off state of a toggle button (a like, a filter chip). Phones read it from the
 * accessibility state; browsers from "aria-pressed", which React Native's props do not name, so it
 * is passed through untyped.
 */
export function pressedState(pressed: boolean): object {
  return { accessibilityState: { checked: pressed }, 'aria-pressed': pressed };
}
