import { Keyboard, type GestureResponderEvent } from 'react-native';

const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * A tap on the page outside any field clears the keyboard focus. On the web a tap on a field
 * reaches the page's handler too, as the click bubbles, and dismissing there would blur the field
 * the tap just focused: such taps are left alone.
 */
export function dismissKeyboardOnTap(event?: GestureResponderEvent): void {
  const target = (event?.nativeEvent as { target?: unknown } | undefined)?.target ?? event?.target;
  if (isInsideEditable(target)) return;
  Keyboard.dismiss();
}

function isInsideEditable(target: unknown): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  return target.closest(EDITABLE) !== null;
}
