/*
 * Checks that both decorations stop when hidden and resume when shown again. The motion module is
 * swapped for its web version and the visibility module for a scripted one, so the tests decide
 * when a frame runs and whether the view is seen. The lattice is judged by its animation style,
 * the aurora by its changing outline and by whether it still asks for frames.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { handFrames } from '@/platform/motion/testing/handFrames';
import { scriptedVisibility } from '@/platform/view_visibility/testing/scripted';

import { AnimatedPatternBackground } from './AnimatedPatternBackground';
import { AuroraPlaceholder } from './AuroraPlaceholder';
import { IconGlyphs } from '../icon/OrvekIcon';

// The web's own runtime, whose frame loop the test steps.
jest.mock('@/platform/motion/motion', () => jest.requireActual('@/platform/motion/motion.web'));
jest.mock('@/platform/view_visibility/viewVisibility', () =>
  jest.requireActual('@/platform/view_visibility/testing/scripted'),
);

const frames = handFrames();

// The scripted visibility is shared by the tests, so each starts from the visible state.
beforeEach(() => scriptedVisibility.set(true));

/** The drift of the lattice's layer: the browser's animation and whether it plays. */
function drift() {
  // Keeps host elements only, since the component wrapping one can carry the same style and would
  // match as well.
  const layer = screen
    .getByTestId('animated-pattern-background')
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        'animationKeyframes' in (StyleSheet.flatten(node.props.style) ?? {}),
    )[0];
  return StyleSheet.flatten(layer.props.style) as Record<string, unknown>;
}

describe('decorations move only while seen', () => {
  it('the notification lattice is a layer the browser drifts, paused while hidden', () => {
    render(<AnimatedPatternBackground icon={IconGlyphs.heart} />);
    // The end of the cycle is exactly one lattice step, 30 right and 45 up.
    expect(drift()).toMatchObject({
      animationDuration: '10000ms',
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
      animationPlayState: 'running',
      animationKeyframes: [
        {
          '0%': { transform: 'translateX(0px) translateY(0px)' },
          '100%': { transform: 'translateX(30px) translateY(-45px)' },
        },
      ],
    });
    // After a step no new frame is wanted: the browser plays the keyframes without a script loop.
    frames.step();
    expect(frames.asked).toBe(false);
    act(() => scriptedVisibility.set(false));
    expect(drift().animationPlayState).toBe('paused');
    act(() => scriptedVisibility.set(true));
    expect(drift().animationPlayState).toBe('running');
  });

  it('the aurora asks for frames only while it is seen', async () => {
    render(<AuroraPlaceholder height={120} />);
    // The test renderer does no layout, so the event is sent by hand; the aurora draws no blobs
    // while its width is 0.
    act(() => {
      screen
        .getByTestId('aurora-placeholder')
        .props.onLayout({ nativeEvent: { layout: { width: 200, height: 120 } } });
    });
    // A function, so that each call reads the path data as currently rendered.
    const outline = () =>
      screen.getByTestId('aurora-placeholder').findAll((n) => typeof n.props.d === 'string')[0]
        .props.d as string;
    await act(async () => frames.step());
    const moving = outline();
    await act(async () => frames.step(3));
    expect(outline()).not.toBe(moving);
    expect(frames.asked).toBe(true);

    act(() => scriptedVisibility.set(false));
    await act(async () => frames.step());
    expect(frames.asked).toBe(false);
    const still = outline();
    // Lets the clock run on while the view is hidden, so the aurora must resume after a long gap.
    frames.time += 5000;
    act(() => scriptedVisibility.set(true));
    expect(frames.asked).toBe(true);
    await act(async () => frames.step());
    expect(outline()).not.toBe(still);
    act(() => scriptedVisibility.set(false));
  });
});
