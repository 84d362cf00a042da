/*
 * Checks that the web drawing hands the gradient's slide to the browser as an endless CSS
 * animation instead of asking for script frames. Each case starts the shared clock, moves time by
 * hand, lays the text out while it is unseen, then shows and hides it. The style of the clipped
 * rectangle is read at each stage, so the order of time changes and visibility changes decides the
 * expected numbers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Rect } from 'react-native-svg';

import { handFrames } from '@/platform/motion/testing/handFrames';
import { scriptedVisibility } from '@/platform/view_visibility/testing/scripted';

import { AnimatedGradientText } from './AnimatedGradientText.web';
import { AnimationDirection } from './gradientMotion';
import { OrvekColorfulName } from './OrvekColorfulName';

// The web's own runtime, whose clock the test moves.
jest.mock('@/platform/motion/motion', () => jest.requireActual('@/platform/motion/motion.web'));
jest.mock('@/platform/view_visibility/viewVisibility', () =>
  jest.requireActual('@/platform/view_visibility/testing/scripted'),
);

const frames = handFrames(20);
const layer = () =>
  StyleSheet.flatten(screen.UNSAFE_getByType(Rect).props.style) as Record<string, unknown>;

function Name({ direction, text }: { direction: AnimationDirection; text: string }) {
  return (
    <AnimatedGradientText
      nameKey={text}
      text={text}
      gradient={{ colors: ['#FF0000', '#0000FF'] }}
      direction={direction}
    />
  );
}

describe('AnimatedGradientText on the web', () => {
  beforeEach(() => {
    scriptedVisibility.set(true);
    // Tests draw with the device's SVG views, which cannot read the CSS transform text the web's
    // layer stands still with; the browser can.
    const log = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const [first] = args as [{ name?: string } | undefined];
      if (first?.name !== 'SyntaxError') log(...args);
    });
  });
  afterEach(() => OrvekColorfulName.instance.dispose());

  // The end transforms are the slide over one cycle as percentages: left to right, the gradient's
  // start moves 4 alignment units, which is 2 box widths, so 200%.
  it.each([
    [AnimationDirection.leftToRight, 'translateX(200%) translateY(0%)'],
    [AnimationDirection.bottomToTop, 'translateX(0%) translateY(-200%)'],
    [AnimationDirection.topRightToBottomLeft, 'translateX(-200%) translateY(200%)'],
  ])(
    '%s: the browser slides the layer one period a cycle, phased to the clock',
    (direction, end) => {
      // Fixes the clock's origin before time moves, so the 4250 ms below count as elapsed.
      OrvekColorfulName.instance.initialize();
      frames.time += 4250;
      scriptedVisibility.set(false);
      render(<Name direction={direction} text="Alice" />);
      // Without a width above 0 the text box draws no SVG, and there would be no rectangle to
      // read.
      act(() => {
        screen
          .getByText('Alice')
          .props.onLayout({ nativeEvent: { layout: { width: 100, height: 20 } } });
      });
      // Not seen: no animation, the layer stands where the clock is.
      expect(layer().animationKeyframes).toBeUndefined();
      expect(OrvekColorfulName.instance.visible.size).toBe(0);
      frames.time += 500;
      act(() => scriptedVisibility.set(true));
      const style = layer();
      expect(style).toMatchObject({
        animationDuration: '3000ms',
        animationIterationCount: 'infinite',
        animationTimingFunction: 'linear',
        // 4750 ms after the start: 1750 ms into a cycle.
        animationDelay: '-1750ms',
        animationKeyframes: [
          { '0%': { transform: 'translateX(0%) translateY(0%)' }, '100%': { transform: end } },
        ],
      });
      // One step adds 20 ms, putting the clock 1770 ms into its cycle. No frame is asked for,
      // because this drawing reads only the clock's start time and never creates the shared
      // animation value.
      frames.step();
      expect(frames.asked).toBe(false);
      act(() => scriptedVisibility.set(false));
      expect(layer().animationKeyframes).toBeUndefined();
      // Hidden again, the layer stands at the clock's place: 200% × 1770 / 3000 gives 118%, and
      // the 0% parts stay untouched.
      expect(layer().transform).toBe(
        end.replace(/-?200%/g, (v) => `${(parseFloat(v) * 1770) / 3000}%`),
      );
    },
  );
});
