/*
 * Draws a decorative, touch-transparent background: a gradient with a drifting layer of repeated
 * icons above it. Layout reports the container's size, the size determines the lattice, and the
 * loop progress then shifts the finished layer without drawing it again. The layer extends past
 * the container by latticeMargin on each side, and the container clips what sticks out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useId, useMemo, useState } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import Svg, { Defs, G, Use } from 'react-native-svg';

import { colorWithAlpha } from './componentPalette';
import { latticeGlyphSize, latticeMargin, latticePoints, latticeStep } from './iconLattice';
import { glyphPaths, type IconGlyph } from './OrvekIcon';
import { useLoopProgress } from './useLoopProgress';

/** The kind of item the background repeats. */
export class PatternType {
  static readonly icon = new PatternType('icon');

  /**
   * The private constructor leaves the static instances as the sole values, so they can be
   * compared by reference.
   */
  private constructor(readonly name: 'icon') {}

  toString(): string {
    return `PatternType.${this.name}`;
  }
}

const defaultGradient: readonly [ColorValue, ColorValue, ...ColorValue[]] = [
  '#8A2BE2',
  '#4169E1',
  '#00BFFF',
];

export interface AnimatedPatternBackgroundProps {
  readonly patternKind?: PatternType;
  readonly icon: IconGlyph;
  readonly iconColor?: ColorValue;
  /**
   * Needs at least two colours; a shorter list gives way to the default gradient.
   */
  readonly gradientColors?: readonly ColorValue[];
  /** One drift cycle, in milliseconds. */
  readonly duration?: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** A diagonal gradient under a lattice of faint icons that drifts up and to the right. */
export function AnimatedPatternBackground({
  icon,
  iconColor = '#FFFFFF',
  gradientColors,
  duration = 10_000,
  style,
}: AnimatedPatternBackgroundProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Characters outside letters, digits, "_" and "-" are stripped from the React id so that it
  // works in an SVG "#id" reference. An id per instance keeps two backgrounds from sharing a
  // glyph.
  const glyphId = `pattern-glyph-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const progress = useLoopProgress(duration);

  // The layer moves by one lattice step per unit of progress, so a full step puts each icon where
  // its neighbour stood and the loop can restart without a visible jump.
  const drift = useAnimatedStyle(() => ({
    transform: [
      { translateX: latticeStep.x * progress.value },
      { translateY: latticeStep.y * progress.value },
    ],
  }));

  // The lattice is drawn once per size and glyph; the animation only moves the finished layer.
  const { width, height } = size;
  const lattice = useMemo(() => {
    // The size is 0 by 0 until the first layout, so there is nothing to draw before then.
    if (width <= 0 || height <= 0) return null;
    const color = colorWithAlpha(iconColor, 75);
    const scale = latticeGlyphSize / 24;
    // The view box starts at minus the margin and the layer is placed at minus the margin too. The
    // two offsets cancel, so lattice point (0, 0) falls on the container's top left corner when
    // the drift is zero.
    return (
      <Svg
        width={width + 2 * latticeMargin}
        height={height + 2 * latticeMargin}
        viewBox={`${-latticeMargin} ${-latticeMargin} ${width + 2 * latticeMargin} ${height + 2 * latticeMargin}`}
      >
        <Defs>
          <G id={glyphId} scale={scale}>
            {glyphPaths(icon, color)}
          </G>
        </Defs>
        {latticePoints(width, height).map(({ x, y }, i) => (
          <Use
            key={i}
            href={`#${glyphId}`}
            x={x - latticeGlyphSize / 2}
            y={y - latticeGlyphSize / 2}
          />
        ))}
      </Svg>
    );
  }, [width, height, icon, iconColor, glyphId]);

  const colors = (
    gradientColors && gradientColors.length >= 2 ? gradientColors : defaultGradient
  ) as readonly [ColorValue, ColorValue, ...ColorValue[]];

  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.clip, style]}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
      testID="animated-pattern-background"
    >
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      />
      <Animated.View style={[styles.layer, drift]}>{lattice}</Animated.View>
    </View>
  );
}

/**
 * Clipping and the negative offsets belong together: without the clip, the margin icons would show
 * outside the container.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  layer: { position: 'absolute', left: -latticeMargin, top: -latticeMargin },
});
