/*
 * Checks how the device's scale gesture merges a library pan and a library pinch into one stream
 * of callbacks. Rendering the detector turns the gesture into the two library gestures; the test
 * finds them by their test ids, calls their handlers directly and compares a log of what came out.
 * The pair share the detector's state, so the order of the calls decides the scale, the points and
 * the stretches reported.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { ScaleEvent } from './index';
import { Gesture, GestureDetector } from './gestures.native';

describe('the device scale gesture', () => {
  function mount() {
    const log: string[] = [];
    // One line per event: scale, d for the centre's move, @ for the view point, a slash and the
    // page point, n for the number of fingers.
    const at = (e: ScaleEvent) =>
      `${e.scale} d${e.focalDeltaX},${e.focalDeltaY} @${e.x},${e.y}/${e.absoluteX},${e.absoluteY} n${e.pointerCount}`;
    const gesture = Gesture.Scale()
      .withTestId('crop')
      .onBegin(() => log.push('begin'))
      .onStart((e) => log.push(`start ${at(e)}`))
      .onUpdate((e) => log.push(`update ${at(e)}`))
      .onEnd((_e, ok) => log.push(`end ${ok}`))
      .onFinalize((_e, ok) => log.push(`finalize ${ok}`));
    render(
      <GestureDetector gesture={gesture}>
        <View />
      </GestureDetector>,
    );
    return log;
  }
  // The fixed offsets put the view's corner at 100,50 in the page, which the pinch needs for its
  // page points.
  const pan = (x: number, y: number, extra: object = {}) => ({
    x,
    y,
    absoluteX: x + 100,
    absoluteY: y + 50,
    numberOfPointers: 1,
    ...extra,
  });

  // The two library gestures run side by side; their callbacks are called as the library would,
  // interleaved, which its own test helper (one whole gesture per call) cannot do.
  type Handlers = Record<string, (event: object, success?: boolean) => void>;
  // The scale gesture's id 'crop' is split into 'crop-pan' and 'crop-pinch' on the two library
  // gestures.
  const handlersOf = (id: string) =>
    (getByGestureTestId(id) as unknown as { handlers: Handlers }).handlers;

  it('reports the fingers’ centre as a pan at scale 1, and the pinch’s scale while it runs', () => {
    const log = mount();
    const panOf = handlersOf('crop-pan');
    const pinchOf = handlersOf('crop-pinch');
    panOf.onBegin(pan(10, 10));
    panOf.onStart(pan(10, 10));
    panOf.onChange(pan(30, 15, { changeX: 20, changeY: 5 }));
    // A second finger: the pan now follows two, and the pinch runs.
    panOf.onChange(pan(30, 15, { changeX: 0, changeY: 0, numberOfPointers: 2 }));
    // Only sets the shared scale to 1, so it adds no line to the log.
    pinchOf.onStart({ scale: 1, focalX: 30, focalY: 15, numberOfPointers: 2 });
    // Page point from the pan's last corner: 100 + 30 and 50 + 15 give 130,65. The move is 0,0,
    // since the pan alone reports moves.
    pinchOf.onChange({ scale: 1.5, focalX: 30, focalY: 15, numberOfPointers: 2 });
    panOf.onChange(pan(32, 15, { changeX: 2, changeY: 0, numberOfPointers: 2 }));
    // Puts the scale back to 1 silently, so the stretch that follows starts at 1 and not at 1.5.
    pinchOf.onFinalize({ scale: 1.5, focalX: 32, focalY: 15, numberOfPointers: 1 });
    // The count falls from 2 to 1, so this event becomes an end and a start; its own move of 3 is
    // not reported.
    panOf.onChange(pan(35, 15, { changeX: 3, changeY: 0 }));
    panOf.onEnd(pan(35, 15), true);
    panOf.onFinalize(pan(35, 15), true);
    expect(log).toEqual([
      'begin',
      'start 1 d0,0 @10,10/110,60 n1',
      'update 1 d20,5 @30,15/130,65 n1',
      'end true',
      'start 1 d0,0 @30,15/130,65 n2',
      'update 1.5 d0,0 @30,15/130,65 n2',
      // While the pinch runs, the centre's moves carry its scale: the app zooms, not pans.
      'update 1.5 d2,0 @32,15/132,65 n2',
      'end true',
      'start 1 d0,0 @35,15/135,65 n1',
      'end true',
      'finalize true',
    ]);
  });

  it('ignores a pinch before the pan has started', () => {
    const log = mount();
    // No pan has set the shared state active, so the change is stored but no update goes out.
    handlersOf('crop-pinch').onChange({ scale: 2, focalX: 0, focalY: 0, numberOfPointers: 2 });
    expect(log).toEqual([]);
  });
});
