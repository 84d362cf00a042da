import { Keyboard, type GestureResponderEvent } from 'react-native';

/** A tap on the page outside any field clears the keyboard focus. */
export function dismissKeyboardOnTap(_event?: GestureResponderEvent): void {
  Keyboard.dismiss();
}
