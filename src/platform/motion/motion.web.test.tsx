/*
 * Checks the web animation runtime against the device library and against hand-computed values, on
 * a fake frame clock that moves only when a test calls `step`. Each library case is built twice
 * from one factory: the library's animation object is driven directly through `onStart` and
 * `onFrame`, while the port's runs through a shared value and the queued frame callbacks. Later
 * groups cover listeners and finish callbacks, animated styles rendered through React, and exit
 * animations played on hand-made DOM nodes. An empty `frames` queue is the sign that the runtime
 * has come to rest.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Easing } from 'react-native';
import * as library from 'react-native-reanimated';

import Animated, {
  cancelAnimation,
  makeMutable,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from './motion.web';
import { FadeOut, playExiting } from './web/layout';

// A frame loop the test steps by hand: one frame every 16 ms.
let clock = 0;
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  // The same start time as in `libraryValues`, so both sides see the same clock readings.
  clock = 1000;
  frames = [];
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  globalThis.requestAnimationFrame = (callback) => frames.push(callback);
});
// The loop is shared by every test: whatever a test left running ends before the next starts.
afterEach(() => {
  // The cap is needed because an endless repeat would refill the queue on every step; 1000 steps
  // cover 16 seconds of animation. This runs while `performance.now` is still mocked, so the clock
  // and the frame times agree.
  for (let i = 0; i < 1000 && frames.length > 0; i++) step();
  jest.restoreAllMocks();
});

function step(count = 1) {
  for (let i = 0; i < count; i++) {
    clock += 16;
    const due = frames;
    // The queue is swapped out before the callbacks run, so a callback that asks for another frame
    // gets it on the next step. Looping over the live queue would never end for a running
    // animation.
    frames = [];
    for (const callback of due) callback(clock);
  }
}

/**
 * An empty async `act` lets pending promises and the React updates they cause finish before the
 * test reads the view.
 */
const settle = () => act(async () => {});

interface Frames {
  current: unknown;
  onStart(animation: Frames, value: number, time: number, previous: undefined): void;
  onFrame(animation: Frames, time: number): boolean;
}
type PortValue = ReturnType<typeof makeMutable<number>>;

/** The values the device library computes for the same animation at the same frames. */
function libraryValues(make: () => unknown, from: number, count: number): unknown[] {
  const animation = make() as Frames;
  let time = 1000;
  animation.onStart(animation, from, time, undefined);
  const values: unknown[] = [];
  // The first frame falls at the start time itself, with nothing elapsed; only later frames add 16
  // ms. The loop ends early once `onFrame` returns true, so the length of the result tells when
  // the animation finished.
  let done = animation.onFrame(animation, time);
  values.push(animation.current);
  for (let i = 0; i < count && !done; i++) {
    time += 16;
    done = animation.onFrame(animation, time);
    values.push(animation.current);
  }
  return values;
}

function portValues(make: () => unknown, from: number, count: number): unknown[] {
  const value = makeMutable(from);
  const seen: unknown[] = [];
  // Listening starts before the assignment, so that values reported as the animation starts are
  // recorded too.
  value.addListener(1, (v) => seen.push(v));
  // Assigning the animation starts it; the cast is needed because the value is typed as a plain
  // number.
  value.value = make() as number;
  step(count);
  return seen;
}

describe('web animations', () => {
  // Each row holds a name, a factory that takes either implementation, and the start value. Some
  // durations fall between frames on purpose of coverage: a 50 ms delay runs out between the
  // frames at 48 and 64 ms, and a 100 ms timing between those at 96 and 112 ms.
  const cases: [string, (lib: typeof library) => unknown, number][] = [
    ['timing with its defaults', (lib) => lib.withTiming(100), 0],
    [
      'timing with a duration and easing',
      (lib) => lib.withTiming(-40, { duration: 200, easing: Easing.out(Easing.cubic) }),
      10,
    ],
    ['spring with its defaults', (lib) => lib.withSpring(1), 0],
    [
      'spring that may not overshoot',
      (lib) => lib.withSpring(-80, { damping: 26, stiffness: 260, overshootClamping: true }),
      0,
    ],
    ['loose spring', (lib) => lib.withSpring(56, { damping: 20, stiffness: 200 }), 0],
    ['decay inside a clamp', (lib) => lib.withDecay({ velocity: 900, clamp: [0, 300] }), 20],
    [
      'repeat, back and forth, three times',
      (lib) => lib.withRepeat(lib.withTiming(1, { duration: 100 }), 3, true),
      0,
    ],
    [
      'sequence of two timings',
      (lib) =>
        lib.withSequence(
          lib.withTiming(1, { duration: 64 }),
          lib.withTiming(0.25, { duration: 96 }),
        ),
      0,
    ],
    ['delayed timing', (lib) => lib.withDelay(50, lib.withTiming(7, { duration: 80 })), 3],
  ];
  // The cast lets the factories typed for the device library build the port's animations as well.
  const port = {
    withTiming,
    withSpring,
    withDecay,
    withRepeat,
    withSequence,
    withDelay,
  } as unknown as typeof library;

  it.each(cases)('%s follows the device library frame by frame', (_, make, from) => {
    const expected = libraryValues(() => make(library), from, 400);
    const actual = portValues(() => make(port), from, 400);
    // Equal lengths catch an animation that ends a frame early or late, which comparing values
    // pair by pair could miss.
    expect(actual.length).toBe(expected.length);
    actual.forEach((v, i) => expect(v).toBeCloseTo(expected[i] as number, 6));
    expect(frames).toHaveLength(0);
  });

  it('runs timing for 300 ms on the eased quadratic by default', () => {
    const value = makeMutable(0);
    value.value = withTiming(100);
    step(5);
    // Five frames are 80 ms, so t is about 0.267 and the value about 14.2. Fourteen more frames
    // reach 304 ms, just past the end, where the value must be exactly 100.
    const t = (5 * 16) / 300;
    expect(value.value).toBeCloseTo(100 * 2 * t * t, 6);
    step(14);
    expect(value.value).toBe(100);
  });

  it('animates colours channel by channel in linear light', () => {
    const value = makeMutable('#000000');
    value.value = withTiming('#FFFFFF', { duration: 160, easing: Easing.linear });
    step(5);
    // Halfway through, linear light is 0.5; raised to 1/2.2 it is about 0.73, which gives channel
    // 186 rather than the 128 of a plain average.
    const channel = Math.round(0.5 ** (1 / 2.2) * 255);
    expect(value.value).toBe(`rgba(${channel}, ${channel}, ${channel}, 1)`);
    step(5);
    expect(value.value).toBe('rgba(255, 255, 255, 1)');
  });

  it('repeats for ever with a count of -1, until cancelled', () => {
    const value = makeMutable(0);
    value.value = withRepeat(withTiming(1, { duration: 160, easing: Easing.linear }), -1);
    // 52 frames are 832 ms: five whole cycles of 160 ms and 32 ms of the sixth, hence 0.2. Running
    // back and forth would give 0.8 here.
    step(52);
    expect(value.value).toBeCloseTo(0.2, 6);
    expect(frames).toHaveLength(1);
    cancelAnimation(value);
    step(2);
    expect(frames).toHaveLength(0);
  });

  it('lets a decay without a clamp run until it is slower than 1/20 px/s', () => {
    const seen = portValues(() => withDecay({ velocity: -400 }), 500, 2000) as number[];
    // Speed is taken from the distance between neighbouring frames; the limit of 1/20 px/s is
    // 0.0008 px per frame. Checking the last two frames shows that the decay stops at the first
    // one below it.
    const speed = (i: number) => (Math.abs(seen[i] - seen[i - 1]) * 1000) / 16;
    expect(speed(seen.length - 1)).toBeLessThan(1 / 20);
    expect(speed(seen.length - 2)).toBeGreaterThanOrEqual(1 / 20);
  });
});

describe('shared values', () => {
  it('tell their listeners of every change, and not of a same value', () => {
    const value = makeMutable(1);
    const heard: number[] = [];
    value.addListener(7, (v) => heard.push(v));
    value.value = 1;
    value.set(2);
    value.set((v) => v * 10);
    value.removeListener(7);
    value.value = 3;
    expect(heard).toEqual([2, 20]);
    expect(value.get()).toBe(3);
  });

  // Each ending happens 32 ms into a 100 ms timing. The flag is true only for the one that runs to
  // its end, and the 30 further steps would expose a second call.
  const endings: [string, (value: PortValue) => void, boolean[]][] = [
    ['it ends', () => step(30), [true]],
    ['it is cancelled', (value) => cancelAnimation(value), [false]],
    ['another takes its place', (value) => value.set(5), [false]],
  ];
  it.each(endings)('call back once when %s', (_, after, expected) => {
    const value = makeMutable(0);
    const heard: (boolean | undefined)[] = [];
    value.value = withTiming(10, { duration: 100 }, (finished) => heard.push(finished));
    step(2);
    after(value);
    step(30);
    expect(heard).toEqual(expected);
    expect(frames).toHaveLength(0);
  });

  it('finish at once when they already hold the end value', () => {
    const value = makeMutable(10);
    const heard: (boolean | undefined)[] = [];
    value.value = withTiming(10, {}, (finished) => heard.push(finished));
    expect(heard).toEqual([true]);
    expect(frames).toHaveLength(0);
  });
});

describe('animated styles', () => {
  let parentRenders = 0;
  // Made outside the component, so a test can write it without rendering `Box`; its value carries
  // over from one test to the next.
  const shared = { width: makeMutable(10) };

  function Box({ target }: { readonly target: number }) {
    parentRenders++;
    const opacity = useSharedValue(0.5);
    const style = useAnimatedStyle(() => ({
      width: shared.width.value,
      opacity: opacity.value,
      height: withTiming(target, { duration: 160, easing: Easing.linear }),
    }));
    useEffect(() => {
      opacity.value = 1;
    }, [opacity]);
    return <Animated.View testID="box" style={[{ left: 1 }, style]} />;
  }

  const styleOf = () => screen.getByTestId('box').props.style as Record<string, unknown>[];
  const shown = () => Object.assign({}, ...styleOf().flat()) as Record<string, number>;

  it('follow the shared values they read and redraw only the animated view', async () => {
    parentRenders = 0;
    render(<Box target={20} />);
    await settle();
    // No frame has been stepped, so a height of 20 shows that the first render takes the
    // animation's end value at once. The opacity is already 1 because the effect has run.
    expect(shown()).toMatchObject({ left: 1, width: 10, opacity: 1, height: 20 });
    const before = parentRenders;
    shared.width.value = 30;
    await settle();
    expect(shown().width).toBe(30);
    expect(parentRenders).toBe(before);
  });

  it('start an animation from the value shown when a render changes its end', async () => {
    const { rerender } = render(<Box target={20} />);
    await settle();
    rerender(<Box target={100} />);
    await settle();
    await act(async () => step(5));
    // The height starts at 20 and has 80 to go; 80 of 160 ms have passed, so it stands at 60.
    expect(shown().height).toBeCloseTo(20 + (80 * 80) / 160, 6);
    await act(async () => step(10));
    expect(shown().height).toBe(100);
  });
});

describe('exiting animations', () => {
  interface FakeNode {
    name: string;
    children: FakeNode[];
    parent: FakeNode | null;
    style: Record<string, string>;
    offsetParent: FakeNode | null;
    played: unknown[];
    playing: null | { onfinish?: () => void; oncancel?: () => void };
  }

  function fakeNode(name: string): FakeNode {
    const node = {
      name,
      children: [] as FakeNode[],
      parent: null as FakeNode | null,
      style: {} as Record<string, string>,
      offsetParent: null as FakeNode | null,
      offsetTop: 40,
      offsetLeft: 8,
      offsetWidth: 120,
      offsetHeight: 30,
      played: [] as unknown[],
      playing: null as null | { onfinish?: () => void; oncancel?: () => void },
      get firstChild() {
        return node.children[0] ?? null;
      },
      // As in the DOM, appending a node takes it out of its former parent; otherwise the label
      // would be listed under both the view and its copy.
      appendChild(child: FakeNode) {
        child.parent?.children.splice(child.parent.children.indexOf(child), 1);
        child.parent = node;
        node.children.push(child);
      },
      remove() {
        node.parent?.children.splice(node.parent.children.indexOf(node), 1);
        node.parent = null;
      },
      cloneNode: (): FakeNode => fakeNode(`${name} copy`),
      // Records what was asked for and returns a bare object, on which the runtime can put its
      // handlers for the test to call.
      animate(keyframes: unknown, options: unknown) {
        node.played.push({ keyframes, options });
        node.playing = {};
        return node.playing;
      },
    };
    return node;
  }

  it('play on a copy that holds the view’s children over its spot, then leave', () => {
    const page = fakeNode('page');
    const view = fakeNode('view');
    const label = fakeNode('label');
    const append = (parent: FakeNode, child: FakeNode) =>
      (parent as unknown as HTMLElement).appendChild(child as unknown as HTMLElement);
    append(page, view);
    append(view, label);
    // The fake `appendChild` does not set this, so the test does.
    view.offsetParent = page;

    playExiting(view as unknown as HTMLElement, FadeOut.duration(200));

    // The view itself stays at index 0; the copy is appended after it.
    const ghost = page.children[1];
    expect(ghost.name).toBe('view copy');
    expect(ghost.children).toEqual([label]);
    expect(view.children).toEqual([]);
    expect(ghost.style).toMatchObject({ position: 'absolute', top: '40px', left: '8px' });
    expect(ghost.played).toEqual([
      {
        keyframes: [{ opacity: 1 }, { opacity: 0 }],
        options: { duration: 200, delay: 0, easing: 'linear', fill: 'forwards' },
      },
    ]);
    // Nothing plays in real time, so the test reports the finish itself; that must remove the
    // copy.
    ghost.playing?.onfinish?.();
    expect(page.children).toEqual([view]);
  });
});
