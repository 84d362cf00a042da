import { createElement, useState } from 'react';
import {
  GestureDetector as LibraryDetector,
  Gesture as library,
  GestureHandlerRootView as LibraryRoot,
} from 'react-native-gesture-handler';

import type {
  GestureDetectorComponent,
  GestureRootComponent,
  Gestures,
  PointerPosition,
  ScaleEvent,
  ScaleGesture,
} from './index';
import { setUpGestures } from './gestureSetUp';

// The gesture library's native set-up runs before this module's gesture views attach.
setUpGestures();

// The gestures handed around are the library's own objects; the port's types only narrow them
// to what the app uses.
type LibraryGesture = Parameters<typeof library.Race>[0];

/** What one detector's scale gesture knows between its pan's and its pinch's events. */
interface ScaleState {
  pinch: number;
  pointers: number;
  active: boolean;
  /** The view's corner in the page, from the pan's last event: the pinch tells view points only. */
  originX: number;
  originY: number;
}

/**
 * The library has no single pinch-and-pan gesture: a pan of the fingers' centre and a pinch run
 * together and report as one. Callbacks run on the JS thread.
 */
class NativeScale implements ScaleGesture {
  private on = true;
  private testId: string | undefined;
  private readonly handlers: {
    begin?: (event: ScaleEvent) => void;
    start?: (event: ScaleEvent) => void;
    update?: (event: ScaleEvent) => void;
    end?: (event: ScaleEvent, success: boolean) => void;
    finalize?: (event: ScaleEvent, success: boolean) => void;
  } = {};

  runOnJS(): this {
    return this;
  }
  enabled(enabled: boolean): this {
    this.on = enabled;
    return this;
  }
  withTestId(id: string): this {
    this.testId = id;
    return this;
  }
  onBegin(callback: (event: ScaleEvent) => void): this {
    this.handlers.begin = callback;
    return this;
  }
  onStart(callback: (event: ScaleEvent) => void): this {
    this.handlers.start = callback;
    return this;
  }
  onUpdate(callback: (event: ScaleEvent) => void): this {
    this.handlers.update = callback;
    return this;
  }
  onEnd(callback: (event: ScaleEvent, success: boolean) => void): this {
    this.handlers.end = callback;
    return this;
  }
  onFinalize(callback: (event: ScaleEvent, success: boolean) => void): this {
    this.handlers.finalize = callback;
    return this;
  }

  toLibrary(state: ScaleState): LibraryGesture {
    const h = this.handlers;
    const at = (e: PointerPosition & { numberOfPointers: number }, delta = { x: 0, y: 0 }) => ({
      x: e.x,
      y: e.y,
      absoluteX: e.absoluteX,
      absoluteY: e.absoluteY,
      scale: state.pinch,
      focalDeltaX: delta.x,
      focalDeltaY: delta.y,
      pointerCount: e.numberOfPointers,
    });
    let pan = library
      .Pan()
      .averageTouches(true)
      .runOnJS(true)
      .enabled(this.on)
      .onBegin((e) => {
        state.originX = e.absoluteX - e.x;
        state.originY = e.absoluteY - e.y;
        h.begin?.(at(e));
      })
      .onStart((e) => {
        state.active = true;
        state.pointers = e.numberOfPointers;
        h.start?.(at(e));
      })
      .onChange((e) => {
        state.originX = e.absoluteX - e.x;
        state.originY = e.absoluteY - e.y;
        if (e.numberOfPointers !== state.pointers) {
          // A finger came or went: the stretch under way ends and the next starts here.
          state.pointers = e.numberOfPointers;
          h.end?.(at(e), true);
          h.start?.(at(e));
          return;
        }
        h.update?.(at(e, { x: e.changeX, y: e.changeY }));
      })
      .onEnd((e, success) => {
        state.active = false;
        h.end?.(at(e), success);
      })
      .onFinalize((e, success) => {
        state.active = false;
        state.pinch = 1;
        h.finalize?.(at(e), success);
      });
    let pinch = library
      .Pinch()
      .runOnJS(true)
      .enabled(this.on)
      .onStart(() => {
        state.pinch = 1;
      })
      .onChange((e) => {
        state.pinch = e.scale;
        if (!state.active) return;
        h.update?.({
          x: e.focalX,
          y: e.focalY,
          absoluteX: state.originX + e.focalX,
          absoluteY: state.originY + e.focalY,
          scale: e.scale,
          focalDeltaX: 0,
          focalDeltaY: 0,
          pointerCount: e.numberOfPointers,
        });
      })
      .onFinalize(() => {
        state.pinch = 1;
      });
    if (this.testId) {
      pan = pan.withTestId(`${this.testId}-pan`);
      pinch = pinch.withTestId(`${this.testId}-pinch`);
    }
    return library.Simultaneous(pan, pinch) as unknown as LibraryGesture;
  }
}

// Devices keep the library as it is.
export const Gesture: Gestures = {
  Pan: () => library.Pan(),
  Tap: () => library.Tap(),
  LongPress: () => library.LongPress(),
  Scale: () => new NativeScale(),
  Race: (...gestures) => library.Race(...(gestures as unknown as LibraryGesture[])),
  Exclusive: (...gestures) => library.Exclusive(...(gestures as unknown as LibraryGesture[])),
};

export const GestureDetector: GestureDetectorComponent = ({ gesture, children }) => {
  // A render builds the gesture anew; what it learnt of the touch under way stays.
  const [state] = useState<ScaleState>(() => ({
    pinch: 1,
    pointers: 0,
    active: false,
    originX: 0,
    originY: 0,
  }));
  const resolved = gesture instanceof NativeScale ? gesture.toLibrary(state) : gesture;
  return createElement(
    LibraryDetector,
    { gesture: resolved as Parameters<typeof LibraryDetector>[0]['gesture'] },
    children,
  );
};
export const GestureHandlerRootView: GestureRootComponent = LibraryRoot;
// The library already cancels the other gestures on the touch.
export function yieldPointers(): void {}
