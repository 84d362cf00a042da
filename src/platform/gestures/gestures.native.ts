import {
  GestureDetector as LibraryDetector,
  Gesture as library,
  GestureHandlerRootView as LibraryRoot,
} from 'react-native-gesture-handler';

import type { GestureDetectorComponent, GestureRootComponent, Gestures } from './index';

// The gestures handed around are the library's own objects; the port's types only narrow them
// to what the app uses.
type LibraryGesture = Parameters<typeof library.Race>[0];

// Devices keep the library as it is.
export const Gesture: Gestures = {
  Pan: () => library.Pan(),
  Tap: () => library.Tap(),
  LongPress: () => library.LongPress(),
  Race: (...gestures) => library.Race(...(gestures as unknown as LibraryGesture[])),
  Exclusive: (...gestures) => library.Exclusive(...(gestures as unknown as LibraryGesture[])),
};
export const GestureDetector = LibraryDetector as unknown as GestureDetectorComponent;
export const GestureHandlerRootView: GestureRootComponent = LibraryRoot;
// The library already cancels the other gestures on the touch.
export function yieldPointers(): void {}
