/*
 * Reads the keyboard's height on demand, with 0 for hidden or unmeasured.
 */
import { Keyboard } from 'react-native';

import type { KeyboardMetrics } from './index';

export const keyboardMetrics: KeyboardMetrics = {
  height: () => (Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0),
};
