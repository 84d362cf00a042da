import { useState, type ReactElement } from 'react';
import Animated, { useAnimatedProps, type SharedValue } from '@/platform/motion/motion';
import { Defs, LinearGradient, Text as SvgText } from 'react-native-svg';

import { GradientTextBox, type AnimatedGradientTextProps } from './GradientTextBox';
import { unrolledGradientEnds, type AnimationDirection } from './gradientMotion';
import { OrvekColorfulName } from './OrvekColorfulName';
import { useVisibleGradientName } from './useVisibleGradientName';

export type { AnimatedGradientTextProps, TextGradient } from './GradientTextBox';

const AnimatedLinearGradient = Animated.createAnimatedComponent(LinearGradient);

/**
 * One line of text filled with a gradient that slides through it, driven by the app-wide
 * gradient-name clock so that every gradient name on screen moves in step. The clock runs only
 * while some gradient name is seen.
 */
export function AnimatedGradientText({
  text,
  gradient,
  direction,
  style,
  nameKey,
}: AnimatedGradientTextProps) {
  const [progress] = useState(() => OrvekColorfulName.instance.curvedAnimation);
  const [, shownRef] = useVisibleGradientName(nameKey);
  return (
    <GradientTextBox
      text={text}
      gradient={gradient}
      style={style}
      shownRef={shownRef}
      draw={({ width, height, id, line, font, stops }) => (
        <>
          <Defs>
            <SlidingGradient
              id={id}
              direction={direction}
              progress={progress}
              width={width}
              height={height}
            >
              {stops}
            </SlidingGradient>
          </Defs>
          <SvgText x={0} y={height / 2} alignmentBaseline="central" fill={`url(#${id})`} {...font}>
            {line}
          </SvgText>
        </>
      )}
    />
  );
}

function SlidingGradient({
  id,
  direction,
  progress,
  width,
  height,
  children,
}: {
  id: string;
  direction: AnimationDirection;
  progress: SharedValue<number>;
  width: number;
  height: number;
  children: ReactElement[];
}) {
  const ends = useAnimatedProps(() => {
    const { x1, y1, x2, y2 } = unrolledGradientEnds(direction, progress.value);
    // Alignment units (−1 … 1 across the text) to points of the text's box.
    return {
      x1: ((x1 + 1) / 2) * width,
      y1: ((y1 + 1) / 2) * height,
      x2: ((x2 + 1) / 2) * width,
      y2: ((y2 + 1) / 2) * height,
    };
  });
  return (
    <AnimatedLinearGradient id={id} gradientUnits="userSpaceOnUse" animatedProps={ends}>
      {children}
    </AnimatedLinearGradient>
  );
}
