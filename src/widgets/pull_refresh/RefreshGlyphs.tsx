/*
 * Draws two SVG indicators: a ring whose filled part follows a number from the caller, and a set
 * of arcs that turns by itself. The ring keeps no state of its own. In the spinner, the flag from
 * `useShown` goes into the looped value, and the animated style turns that value into a rotation
 * of the wrapping view, so the paths themselves need no redrawing per frame.
 */
import { StyleSheet, View, type ColorValue } from 'react-native';
import Animated, { useAnimatedStyle } from '@/platform/motion/motion';
import Svg, { Circle, Path } from 'react-native-svg';

import { useLoopProgress } from '../animation/useLoopProgress';
import { useShown } from '../visibility/useShown';

export interface ProgressRingProps {
  readonly size: number;
  readonly progress: number;
  readonly color: ColorValue;
  readonly strokeWidth?: number;
}

/** A circular progress ring with round caps, filled clockwise from the top to `progress`. */
export function ProgressRing({ size, progress, color, strokeWidth = 3 }: ProgressRingProps) {
  // The stroke straddles the radius, so half of it is taken off: size 40 with stroke 3 gives 18.5,
  // and the outer edge lands on 20, inside the box.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  // Out-of-range progress is clamped, so 1.2 draws as a full ring. The dash gap is a whole
  // circumference, which keeps the dash from repeating.
  const filled = Math.min(Math.max(progress, 0), 1) * circumference;
  return (
    <Svg width={size} height={size} testID="refresh-ring">
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={color as string}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${filled} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

/**
 * Angles are in radians and run clockwise, as y points down. The large-arc flag is fixed at 0, so
 * `to` must lie less than half a turn after `from`.
 */
function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const p = (a: number) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [x1, y1] = p(from);
  const [x2, y2] = p(to);
  return `M ${x1} ${y1} A ${r} ${r} 0 0 1 ${x2} ${y2}`;
}

export interface DiscreteCircleSpinnerProps {
  readonly size: number;
  readonly ringColors: readonly [ColorValue, ColorValue, ColorValue];
}

/**
 * Arc segments on three rings that turn: the "discrete circle" loading animation. It is drawn
 * only while a refresh runs, and turns only while seen.
 */
export function DiscreteCircleSpinner({ size, ringColors }: DiscreteCircleSpinnerProps) {
  const [shown, shownRef] = useShown();
  const turn = useLoopProgress(1500, shown);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  const c = size / 2;
  const stroke = size / 12;
  // For size 48 the stroke is 4 and the radii are 20, 14 and 8, leaving 2 between neighbouring
  // rings.
  const radii = [c - stroke, c - 2.5 * stroke, c - 4 * stroke];
  return (
    <View ref={shownRef} style={{ width: size, height: size }} testID="refresh-spinner">
      <Animated.View style={[StyleSheet.absoluteFill, style]}>
        <Svg width={size} height={size}>
          {radii.map((r, ring) =>
            [0, 1, 2].map((k) => {
              // Arcs start a third of a turn apart and cover a sixth, so gaps equal arcs before
              // the round caps; 0.6 radians staggers each ring.
              const start = (k * 2 * Math.PI) / 3 + ring * 0.6;
              return (
                <Path
                  key={`${ring}-${k}`}
                  d={arc(c, c, r, start, start + Math.PI / 3)}
                  stroke={ringColors[ring] as string}
                  strokeWidth={stroke}
                  strokeLinecap="round"
                  fill="none"
                />
              );
            }),
          )}
        </Svg>
      </Animated.View>
    </View>
  );
}
