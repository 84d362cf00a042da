import { useMemo } from 'react';
import { Defs, G, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useLoopStyle } from '@/platform/motion/motion';

import { shineLoop, shineStops, type ShineBandProps } from './medalShine';

/**
 * The band of light as a layer the browser moves (a CSS animation), under a mask that stays: no
 * script runs per frame.
 */
export function ShineBand({ id, size, mask, running }: ShineBandProps) {
  const loop = useMemo(() => shineLoop(size), [size]);
  const moving = useLoopStyle(loop, running);
  return (
    <>
      <Defs>
        <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={size} y2={size}>
          {shineStops.map(([offset, color, opacity]) => (
            <Stop key={offset} offset={offset} stopColor={color} stopOpacity={opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <G mask={mask}>
        {/* Wide enough to cover the medal wherever the band stands: it moves 1.6 widths either way. */}
        <Rect
          x={-1.6 * size}
          width={4.2 * size}
          height={size}
          fill={`url(#${id})`}
          {...({ style: moving } as object)}
        />
      </G>
    </>
  );
}
