import type { KeyboardInsetEvents } from './index';

// A browser's on-screen keyboard resizes the page itself: nothing to make room for.
export const keyboardInset: KeyboardInsetEvents = {
  observe: () => () => {},
};
