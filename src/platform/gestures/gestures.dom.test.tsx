/*
 * Drives the web detector with hand-made pointer events: presses go to the view's element and
 * bubble to the detectors' wrappers, while moves and releases go to the window, where the module
 * listens. One group of cases unmounts a view after or during a pan and expects its element to be
 * collectable. The other leaves a mouse press unreleased and checks how nested detectors clean up
 * at the next one.
 */
import { act } from 'react';
import { View } from 'react-native';

import { isCollected } from '@/utils/testing/collected';
import { byTestId, mountInDom, unmountedElement } from '@/utils/testing/domRoot';

import { Gesture, GestureDetector } from './gestures.web';

// jsdom has no pointer events and no pointer capture: mouse events carry the pointer's id.
function pointer(type: string, pointerId: number, clientX: number) {
  const event = new MouseEvent(type, { bubbles: true, button: 0, clientX, clientY: 0 });
  Object.defineProperty(event, 'pointerId', { value: pointerId });
  return event;
}
/**
 * jsdom does no layout, so a view's box is all zeros and a press at 0,0 still counts as inside it.
 */
const press = (view: HTMLElement, pointerId: number) =>
  view.dispatchEvent(pointer('pointerdown', pointerId, 0));
const move = (pointerId: number) => window.dispatchEvent(pointer('pointermove', pointerId, 40));
const lift = (pointerId: number) => window.dispatchEvent(pointer('pointerup', pointerId, 40));

beforeAll(() => {
  // Without this stub the detector's capture call would throw and be swallowed, and the element
  // would never enter the map of captors whose release is tested here.
  Object.assign(HTMLElement.prototype, { setPointerCapture: () => undefined });
});
afterAll(() => {
  delete (HTMLElement.prototype as { setPointerCapture?: unknown }).setPointerCapture;
});

describe('web gestures and views that went', () => {
  it.each([
    // The last press is remembered, so that an outer view hearing it too knows it.
    [
      'a press that ended before its view went',
      7,
      ['start', 'end'],
      (view: HTMLElement) => {
        press(view, 7);
        move(7);
        lift(7);
      },
    ],
    // The pan took the pointer; the finger lifts only after the page went.
    [
      'a pan that held the pointer as its view went',
      8,
      ['start'],
      (view: HTMLElement) => {
        press(view, 8);
        move(8);
      },
    ],
  ] as const)('keep nothing of %s', async (_case, pointerId, heard, meanwhile) => {
    const log: string[] = [];
    const pan = Gesture.Pan()
      .onStart(() => log.push('start'))
      .onEnd(() => log.push('end'));
    const element = unmountedElement(
      <GestureDetector gesture={pan}>
        <View testID="panned" />
      </GestureDetector>,
      'panned',
      (view) => act(() => meanwhile(view)),
    );
    // In the second case this is the first release: the dropped pan logs no end, but the window
    // listener still forgets the captured element.
    lift(pointerId);
    expect(log).toEqual(heard);
    expect(await isCollected(element)).toBe(true);
  });

  it('end what a mouse released outside the window left, once, at the next press', () => {
    const log: string[] = [];
    const pan = (name: string) =>
      Gesture.Pan()
        .onBegin(() => log.push(`${name} begin`))
        .onStart(() => log.push(`${name} start`))
        .onFinalize((_event, success) => log.push(`${name} finalize ${success}`));
    const root = mountInDom(
      <GestureDetector gesture={pan('outer')}>
        <View>
          <GestureDetector gesture={pan('inner')}>
            <View testID="inner" />
          </GestureDetector>
        </View>
      </GestureDetector>,
    );
    const inner = byTestId(root.container, 'inner');
    act(() => {
      press(inner, 1);
      move(1);
    });
    // Only what the second press causes is compared.
    log.length = 0;
    // No release came; the new press reaches the inner view, then the outer one.
    act(() => press(inner, 1));
    // The inner detector hears the press first, cancels the stale gesture and begins anew. The
    // outer one recognises the same event and does not cancel again, which would end the inner
    // gesture just begun.
    expect(log).toEqual(['inner finalize false', 'inner begin', 'outer begin']);
    act(() => lift(1));
    root.unmount();
  });
});
