import { Keyboard, Platform, type KeyboardEventName } from 'react-native';

import type { KeyboardInsetEvents } from './index';

// iOS reports before its animation, so what follows the keyboard moves with it; Android only
// once the keyboard is shown.
const events: { show: KeyboardEventName; hide: KeyboardEventName } =
  Platform.OS === 'ios'
    ? { show: 'keyboardWillShow', hide: 'keyboardWillHide' }
    : { show: 'keyboardDidShow', hide: 'keyboardDidHide' };

export const keyboardInset: KeyboardInsetEvents = {
  observe(listener) {
    const shown = Keyboard.addListener(events.show, (e) => listener(e.endCoordinates.height));
    const hidden = Keyboard.addListener(events.hide, () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
