import { Children, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GestureDetectorComponent, GestureDetectorProps, GestureRootComponent } from './index';
import {
  Arena,
  leavesOf,
  PanConfig,
  pointerGestures,
  recognisersFor,
  type LeafConfig,
  type PointerInput,
  type Recogniser,
} from './pointerGestures';

export const Gesture = pointerGestures;

const arena = new Arena();
/** The view that took each pointer: losing the capture there cancels the pointer's gestures. */
const captors = new Map<number, HTMLElement>();
// The presses already heard, so an outer view hearing the same one knows it; weakly, since an
// event holds its target and, through it, a page that may have gone since.
const heardDowns = new WeakSet<PointerEvent>();

const inputOf = (event: PointerEvent): PointerInput => ({
  pointerId: event.pointerId,
  clientX: event.clientX,
  clientY: event.clientY,
  time: event.timeStamp,
});

// Moves and releases are heard on the window, so a pointer that leaves the view (a mouse has no
// implicit capture) still drives its gesture. They arrive after the views' own listeners have
// run, so another library's gesture that took the pointer there has yielded it already.
let listening = false;
function listenOnWindow(): void {
  if (listening) return;
  listening = true;
  const follow = (kind: 'move' | 'up' | 'cancel') => (event: PointerEvent) => {
    if (arena.holds(event.pointerId)) arena.dispatch(kind, inputOf(event));
    // Also when the gesture that took it was dropped first (its view unmounted mid-gesture).
    if (!arena.holds(event.pointerId)) captors.delete(event.pointerId);
  };
  window.addEventListener('pointermove', follow('move'));
  window.addEventListener('pointerup', follow('up'));
  window.addEventListener('pointercancel', follow('cancel'));
  const cancel = follow('cancel');
  window.addEventListener('lostpointercapture', (event) => {
    if (captors.get(event.pointerId) === event.target) cancel(event);
  });
}

/** The child's own element: the first below the wrapper that draws a box. */
function viewOf(wrapper: HTMLElement | null): HTMLElement | null {
  let element = wrapper?.firstElementChild as HTMLElement | null | undefined;
  while (element && element.style.display === 'contents') {
    element = element.firstElementChild as HTMLElement | null;
  }
  return element ?? null;
}

const inside = (view: HTMLElement, x: number, y: number) => {
  const rect = view.getBoundingClientRect();
  return x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
};

/**
 * A pan that activates only sideways leaves vertical panning to the browser (a page scrolls
 * through it); anything else takes every touch, as the library's views do.
 */
function touchActionOf(leaves: readonly LeafConfig[]): string {
  const enabled = leaves.filter((leaf) => leaf.isEnabled);
  if (enabled.length === 0) return '';
  const sideways = enabled.some((leaf) => leaf instanceof PanConfig && leaf.horizontal);
  const onlySideways = enabled.every((leaf) => !(leaf instanceof PanConfig) || leaf.horizontal);
  return sideways && onlySideways ? 'pan-y' : 'none';
}

class Detector {
  wrapper: HTMLElement | null = null;
  private recognisers: Recogniser[] = [];
  private shape = '';
  private styled: HTMLElement | null = null;
  private enabled = false;

  private readonly place = {
    origin: () => viewOf(this.wrapper)?.getBoundingClientRect() ?? { left: 0, top: 0 },
    activated: (pointerId: number) => {
      const view = viewOf(this.wrapper);
      if (!view) return;
      // Once a gesture has the pointer, moves and the release go to its view alone: presses
      // under it no longer fire, and other libraries' gestures there see the capture leave.
      try {
        view.setPointerCapture(pointerId);
        captors.set(pointerId, view);
      } catch {
        // The pointer is already up (a synthetic event): nothing to hold.
      }
    },
  };

  update(props: GestureDetectorProps, wrapper: HTMLElement | null): void {
    this.wrapper = wrapper;
    const { leaves, exclusive } = leavesOf(props.gesture);
    const shape = `${exclusive}:${leaves.map((leaf) => leaf.kind).join()}`;
    if (shape !== this.shape) {
      this.drop();
      this.shape = shape;
      this.recognisers = recognisersFor(leaves, exclusive, arena, this.place);
    } else {
      leaves.forEach((leaf, i) => this.recognisers[i].reconfigure(leaf));
    }
    const touchAction = touchActionOf(leaves);
    this.enabled = touchAction !== '';
    this.style(touchAction);
  }

  // A browser starts its own drag of a picture or a link under a pressed mouse and cancels the
  // pointer: a press held on an image would end before it could move.
  readonly dragStart = (event: DragEvent) => {
    if (this.enabled) event.preventDefault();
  };

  readonly down = (event: PointerEvent) => {
    // Mouse: the main button only; touches and pens report 0 as well.
    if (event.button !== 0) return;
    const view = viewOf(this.wrapper);
    if (!view || !inside(view, event.clientX, event.clientY)) return;
    listenOnWindow();
    const input = inputOf(event);
    // A mouse let go outside the window before any gesture took it sent no release: a new press
    // (a new event, not this one reaching an outer view) ends what it left behind.
    if (!heardDowns.has(event) && arena.holds(event.pointerId)) arena.dispatch('cancel', input);
    heardDowns.add(event);
    for (const recogniser of this.recognisers) recogniser.down(input);
  };

  drop(): void {
    for (const recogniser of this.recognisers) recogniser.drop();
    this.recognisers = [];
    this.shape = '';
  }

  private style(touchAction: string): void {
    const view = viewOf(this.wrapper);
    if (this.styled && this.styled !== view) this.paint(this.styled, '');
    this.styled = view;
    if (view) this.paint(view, touchAction);
  }

  // Enabled gestures also keep a drag from selecting text.
  private paint(view: HTMLElement, touchAction: string): void {
    view.style.touchAction = touchAction;
    view.style.userSelect = touchAction ? 'none' : '';
    view.style.setProperty('-webkit-user-select', touchAction ? 'none' : '');
  }
}

const contents = { display: 'contents' } as const;

export const GestureDetector: GestureDetectorComponent = (props) => {
  const wrapper = useRef<HTMLDivElement>(null);
  const [detector] = useState(() => new Detector());
  // After every commit: the latest callbacks, and the child's element may be a new one.
  useLayoutEffect(() => {
    detector.update(props, wrapper.current);
  });
  useEffect(() => {
    const element = wrapper.current;
    if (!element) return;
    element.addEventListener('pointerdown', detector.down);
    element.addEventListener('dragstart', detector.dragStart);
    return () => {
      element.removeEventListener('pointerdown', detector.down);
      element.removeEventListener('dragstart', detector.dragStart);
      detector.drop();
    };
  }, [detector]);
  // A wrapper that draws no box; the listener sits on it, the styles on the child's element.
  return (
    <div ref={wrapper} style={contents}>
      {Children.only(props.children)}
    </div>
  );
};

export function yieldPointers(): void {
  arena.cancelAll();
  captors.clear();
}

export const GestureHandlerRootView: GestureRootComponent = ({ style, ...rest }) => (
  <View style={style ?? styles.fill} {...rest} />
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
