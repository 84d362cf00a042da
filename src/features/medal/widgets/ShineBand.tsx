/*
 * Draws the band of light as a square filled with a gradient whose end points are animated; the
 * mask decides where it shows.
 */
import { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import Animated, { useAnimatedProps, useLoopValue } from '@/platform/motion/motion';

import { shineCycleMs, shineShift, shineStops, type ShineBandProps } from './medalShine';

const AnimatedLinearGradient = Animated.createAnimatedComponent(LinearGradient);
/**
 * Kept outside the component so that every render passes the same object to the loop hook.
 */
const loop = { durationMs: shineCycleMs };

/** The band of light, its gradient moved by the animation library while it runs. */
export function ShineBand({ id, size, mask, running }: ShineBandProps) {
  const t = useLoopValue(loop, running);
  // Both ends shift together along x, so the slant stays. At size 100 a shift of -1.6 puts them at
  // x -160 and -60.
  const ends = useAnimatedProps(() => {
    const shift = shineShift(t.value) * size;
    return { x1: shift, y1: 0, x2: size + shift, y2: size };
  });
  return (
    <>
      <Defs>
        <AnimatedLinearGradient id={id} gradientUnits="userSpaceOnUse" animatedProps={ends}>
          {shineStops.map(([offset, color, opacity]) => (
            <Stop key={offset} offset={offset} stopColor={color} stopOpacity={opacity} />
          ))}
        </AnimatedLinearGradient>
      </Defs>
      <Rect width={size} height={size} fill={`url(#${id})`} mask={mask} />
    </>
  );
}
