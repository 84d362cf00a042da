import { useMemo } from 'react';
import { ClipPath, Defs, G, LinearGradient, Rect, Text as SvgText } from 'react-native-svg';
import { useLoopStyle, type LoopSpec } from '@/platform/motion/motion';

import { GradientTextBox, type AnimatedGradientTextProps } from './GradientTextBox';
import { unrolledGradientEnds, type AnimationDirection } from './gradientMotion';
import { OrvekColorfulName } from './OrvekColorfulName';
import { useVisibleGradientName } from './useVisibleGradientName';

export type { AnimatedGradientTextProps, TextGradient } from './GradientTextBox';

const periodMs = 3000;

/** How far the gradient moves over one cycle of the clock, in shares of the text's box. */
function slideOf(direction: AnimationDirection): { x: number; y: number } {
  const start = unrolledGradientEnds(direction, 0);
  const end = unrolledGradientEnds(direction, 1);
  return { x: (end.x1 - start.x1) / 2, y: (end.y1 - start.y1) / 2 };
}

/**
 * One line of text filled with a gradient that slides through it, in step with every gradient
 * name on screen. The browser moves the gradient: it fills a layer clipped to the glyphs, and
 * that layer runs as a CSS animation phased to the app-wide gradient-name clock, so no script
 * runs per frame; it runs only while the text is seen.
 */
export function AnimatedGradientText({
  text,
  gradient,
  direction,
  style,
  nameKey,
}: AnimatedGradientTextProps) {
  const [shown, shownRef] = useVisibleGradientName(nameKey);
  const origin = OrvekColorfulName.instance.startedAt;
  const slide = slideOf(direction);
  const loop = useMemo<LoopSpec>(
    () => ({
      durationMs: periodMs,
      origin,
      relative: true,
      keyframes: [
        { at: 0, x: 0, y: 0 },
        { at: 1, x: slide.x, y: slide.y },
      ],
    }),
    [origin, slide.x, slide.y],
  );
  const moving = useLoopStyle(loop, shown);
  return (
    <GradientTextBox
      text={text}
      gradient={gradient}
      style={style}
      shownRef={shownRef}
      draw={({ width, height, id, line, font, stops }) => {
        const ends = unrolledGradientEnds(direction, 0);
        const dx = slide.x * width;
        const dy = slide.y * height;
        return (
          <>
            <Defs>
              {/* The gradient at the cycle's start; the layer's move gives the rest. */}
              <LinearGradient
                id={id}
                gradientUnits="userSpaceOnUse"
                x1={((ends.x1 + 1) / 2) * width}
                y1={((ends.y1 + 1) / 2) * height}
                x2={((ends.x2 + 1) / 2) * width}
                y2={((ends.y2 + 1) / 2) * height}
              >
                {stops}
              </LinearGradient>
              <ClipPath id={`${id}-glyphs`}>
                <SvgText x={0} y={height / 2} alignmentBaseline="central" {...font}>
                  {line}
                </SvgText>
              </ClipPath>
            </Defs>
            <G clipPath={`url(#${id}-glyphs)`}>
              {/* Covers the text wherever the move stands. */}
              <Rect
                x={-Math.max(0, dx)}
                y={-Math.max(0, dy)}
                width={width + Math.abs(dx)}
                height={height + Math.abs(dy)}
                fill={`url(#${id})`}
                // The web drawing takes a style: the browser runs the move.
                {...({ style: moving } as object)}
              />
            </G>
          </>
        );
      }}
    />
  );
}
