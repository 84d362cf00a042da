/*
 * Checks the medal's shine in both its forms: the component that moves a gradient frame by frame,
 * and the keyframe loop for the web. Frames and visibility are driven by hand, so no real time
 * passes and positions can be compared exactly. Both forms are measured against the same
 * shineShift function, which keeps them in step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LinearGradient } from 'react-native-svg';

import { loopOffset } from '@/platform/motion/loop';
import { handFrames } from '@/platform/motion/testing/handFrames';
import { scriptedVisibility } from '@/platform/view_visibility/testing/scripted';

import { MedalShineSweep, shineShift } from './widgets/medalEffects';
import { shineLoop } from './widgets/medalShine';

// The web's own runtime, whose frame loop the test steps.
jest.mock('@/platform/motion/motion', () => jest.requireActual('@/platform/motion/motion.web'));
jest.mock('@/platform/view_visibility/viewVisibility', () =>
  jest.requireActual('@/platform/view_visibility/testing/scripted'),
);

/**
 * Each step moves the clock by 20 ms, so 28 steps make 560 ms.
 */
const frames = handFrames(20);
const bandStart = () => screen.UNSAFE_getByType(LinearGradient).props.x1 as number;

describe('MedalShineSweep', () => {
  beforeEach(() => scriptedVisibility.set(true));

  it('sweeps while the medal is seen and rests, holding its place, while it is not', async () => {
    render(
      <MedalShineSweep url="medal.png" size={100}>
        <Text>medal</Text>
      </MedalShineSweep>,
    );
    await act(async () => frames.step(28));
    // 560 / 2800 is 0.2 of a cycle; the shift is in widths, so it is multiplied by the size of
    // 100.
    expect(bandStart()).toBeCloseTo(shineShift(560 / 2800) * 100, 6);
    act(() => scriptedVisibility.set(false));
    await act(async () => frames.step());
    expect(frames.asked).toBe(false);
    const held = bandStart();
    // A second passes while hidden; the band must resume from its held place and not jump ahead.
    frames.time += 1000;
    await act(async () => scriptedVisibility.set(true));
    expect(bandStart()).toBeCloseTo(held, 6);
    await act(async () => frames.step());
    expect(bandStart()).toBeGreaterThan(held);
    act(() => scriptedVisibility.set(false));
  });

  it('moves its layer through the same places on the web', () => {
    const { keyframes, durationMs } = shineLoop(100);
    expect(durationMs).toBe(2800);
    // The samples cover the sweep up to 0.45 and the rest after it.
    for (const t of [0, 0.1, 0.3, 0.45, 0.7, 1]) {
      expect(loopOffset(keyframes, t)).toEqual({ x: expect.closeTo(shineShift(t) * 100, 6), y: 0 });
    }
  });
});
