/*
 * Checks the shared gradient-name clock through the script-driven drawing, with frames and
 * visibility both moved by hand. Rendered names register their key when seen and let go when
 * hidden or unmounted, and that decides whether the clock asks for frames. The clock's value is
 * compared with elapsed time and with an animation that never pauses. The clock is a singleton, so
 * it is disposed after each test to let the next one start it afresh.
 */
import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'react-native-svg';

import {
  Easing,
  cancelAnimation,
  makeMutable,
  withRepeat,
  withTiming,
} from '@/platform/motion/motion';
import { handFrames } from '@/platform/motion/testing/handFrames';
import { scriptedVisibility } from '@/platform/view_visibility/testing/scripted';

import { AnimatedGradientText } from './AnimatedGradientText';
import { AnimationDirection, unrolledGradientEnds } from './gradientMotion';
import { OrvekColorfulName } from './OrvekColorfulName';

// The web's own runtime, whose frame loop the test steps.
jest.mock('@/platform/motion/motion', () => jest.requireActual('@/platform/motion/motion.web'));
jest.mock('@/platform/view_visibility/viewVisibility', () =>
  jest.requireActual('@/platform/view_visibility/testing/scripted'),
);

// Frames 20 ms apart: a cycle ends on a frame, so a repeating controller keeps its phase.
const frames = handFrames(20);
const gradient = { colors: ['#FF0000', '#0000FF'] };

function Name({ nameKey = 'a', text = 'Alice' }: { nameKey?: string; text?: string }) {
  return (
    <AnimatedGradientText
      nameKey={nameKey}
      text={text}
      gradient={gradient}
      direction={AnimationDirection.leftToRight}
    />
  );
}

/** Lays the text out as a device would, so its gradient is drawn. */
function layOut(text: string, width = 100) {
  // The box must have a width before the gradient is drawn, so this has to run before the
  // gradient's start is read.
  act(() => {
    screen.getByText(text).props.onLayout({ nativeEvent: { layout: { width, height: 20 } } });
  });
}

/** The gradient's start the drawing shows, in points of a 100-wide text. */
const shownStart = () => screen.UNSAFE_getByType(LinearGradient).props.x1 as number;
/**
 * Turns alignment units into points the way the drawing does: −1 becomes 0 and 1 becomes 100.
 */
const startAt = (v: number) =>
  ((unrolledGradientEnds(AnimationDirection.leftToRight, v).x1 + 1) / 2) * 100;
/**
 * Folds the end of a cycle onto the start of the next, so 1 and 0 count as the same place.
 */
const cyclePlace = (v: number) => v % 1;

describe('OrvekColorfulName', () => {
  beforeEach(() => scriptedVisibility.set(true));
  afterEach(() => OrvekColorfulName.instance.dispose());

  it('starts once and ends when disposed', () => {
    const names = OrvekColorfulName.instance;
    expect(names.initialized).toBe(false);
    names.initialize();
    const animation = names.curvedAnimation;
    // The start time is already set, so this second call returns early and the animation value
    // stays the same object.
    names.initialize();
    expect(names.curvedAnimation).toBe(animation);
    names.dispose();
    expect(names.initialized).toBe(false);
    names.dispose();
  });

  it('starts the clock for a gradient name asked for before the root started it', () => {
    const names = OrvekColorfulName.instance;
    expect(names.initialized).toBe(false);
    // Reading the animation value starts the clock by itself, and the later explicit start must
    // not replace it.
    const animation = names.curvedAnimation;
    expect(names.initialized).toBe(true);
    names.initialize();
    expect(names.curvedAnimation).toBe(animation);
  });

  it('gradient names share the one animation and hold their key while shown', () => {
    OrvekColorfulName.instance.initialize();
    const view = render(
      <>
        <Name nameKey="a" text="Alice" />
        <Name nameKey="b" text="Bob" />
      </>,
    );
    expect([...OrvekColorfulName.instance.visible]).toEqual(['a', 'b']);
    expect(screen.getByText('Alice')).toBeTruthy();
    view.unmount();
    expect(OrvekColorfulName.instance.visible.size).toBe(0);
  });

  // The delays cover the start itself, mid-cycle, the last frame before a wrap, the wrap, and a
  // point 1780 ms into the third cycle. All are multiples of the 20 ms frame.
  it.each([0, 1240, 2980, 3000, 7780])(
    'a name appearing %i ms after the start shows what a clock that never stopped shows',
    async (after) => {
      const names = OrvekColorfulName.instance;
      names.initialize();
      const clock = names.curvedAnimation;
      // The clock as it was: started with the root view and repeating on every frame since.
      const always = makeMutable(0);
      always.value = withRepeat(
        withTiming(1, { duration: 3000, easing: Easing.linear }),
        -1,
        false,
      );
      frames.step(after / 20);
      // Hidden while it is laid out, so the name registers only when visibility is turned on
      // below, after the clock has stood without frames.
      scriptedVisibility.set(false);
      render(<Name />);
      layOut('Alice');
      await act(async () => scriptedVisibility.set(true));
      // 200 frames of 20 ms make 4000 ms, longer than a cycle, so every starting delay runs
      // through at least one wrap.
      try {
        // The first frame it is drawn in, then the frames after.
        for (let frame = 0; frame < 200; frame++) {
          expect(cyclePlace(clock.value)).toBeCloseTo(cyclePlace(always.value), 9);
          // Counts elapsed time from a start at 1000. For a delay of 7780 the first check gives
          // 7780 % 3000 = 1780, so about 0.593.
          expect(clock.value).toBeCloseTo(((frames.time - 1000) % 3000) / 3000, 9);
          expect(shownStart()).toBeCloseTo(startAt(clock.value), 6);
          await act(async () => frames.step());
        }
      } finally {
        // The comparison animation repeats without end and disposing the clock does not touch it,
        // so it would go on asking for frames if left running.
        cancelAnimation(always);
      }
    },
  );

  it('asks for frames only while a gradient name is seen', () => {
    const names = OrvekColorfulName.instance;
    names.initialize();
    // Creates the animation value; with no name registered it must stay still.
    const clock = names.curvedAnimation;
    frames.step();
    expect(frames.asked).toBe(false);

    scriptedVisibility.set(false);
    const view = render(
      <>
        <Name nameKey="a" text="Alice" />
        <Name nameKey="a" text="Alice again" />
      </>,
    );
    frames.step();
    expect(names.visible.size).toBe(0);
    expect(frames.asked).toBe(false);

    act(() => scriptedVisibility.set(true));
    // Two views share one key, so the set holds it once while the clock counts two holders.
    expect([...names.visible]).toEqual(['a']);
    expect(frames.asked).toBe(true);
    act(() => frames.step(10));

    // Hidden (under a page, in a tab not shown): the names let go and the frames stop.
    act(() => scriptedVisibility.set(false));
    expect(names.visible.size).toBe(0);
    act(() => frames.step());
    expect(frames.asked).toBe(false);

    // Seen again later: it stands where the clock is, not where it stopped.
    frames.time += 1111;
    // Time jumped with no frame run. The steps so far add 260 ms, so the clock should stand at
    // 1371 / 3000, about 0.457.
    act(() => scriptedVisibility.set(true));
    expect(clock.value).toBeCloseTo(((frames.time - 1000) % 3000) / 3000, 9);
    view.unmount();
    act(() => frames.step());
    expect(frames.asked).toBe(false);
  });

  it('one of two views of a name going keeps the frames for the other', () => {
    const names = OrvekColorfulName.instance;
    names.initialize();
    void names.curvedAnimation;
    const view = render(<Name nameKey="a" text="Alice" />);
    const twin = render(<Name nameKey="a" text="Alice again" />);
    // Lowers the count for the key from 2 to 1, so the key stays and the animation is not
    // cancelled.
    twin.unmount();
    expect([...names.visible]).toEqual(['a']);
    act(() => frames.step());
    expect(frames.asked).toBe(true);
    view.unmount();
    expect(names.visible.size).toBe(0);
  });
});
