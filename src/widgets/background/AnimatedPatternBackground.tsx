/*
 * Fills its parent with a gradient and a moving layer of repeated icons, without taking touches.
 * The measured size and the loaded icon font decide when the lattice is built; visibility decides
 * when it drifts. The layer is larger than the box by the lattice margin on every side and the box
 * clips it, so the drift brings in icons that are already laid out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useLoopStyle, type LoopSpec } from '@/platform/motion/motion';

import { colorWithAlpha } from '../palette/componentPalette';
import { latticeGlyphSize, latticeMargin, latticePoints, latticeStep } from './iconLattice';
import { glyphCharacter, iconFontFamily, useIconFont, type IconGlyph } from '../icon/OrvekIcon';
import { useShown } from '../visibility/useShown';

/** The kind of item the background repeats. */
export class PatternType {
  static readonly icon = new PatternType('icon');

  /**
   * Private, so the static member above is the one way to get an instance and comparing by
   * identity works.
   */
  private constructor(readonly name: 'icon') {}

  toString(): string {
    return `PatternType.${this.name}`;
  }
}

/**
 * The tuple type demands at least two colours, as the gradient component does.
 */
const defaultGradient: readonly [ColorValue, ColorValue, ...ColorValue[]] = [
  '#8A2BE2',
  '#4169E1',
  '#00BFFF',
];

export interface AnimatedPatternBackgroundProps {
  readonly patternKind?: PatternType;
  readonly icon: IconGlyph;
  readonly iconColor?: ColorValue;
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
  // Starts at zero, which holds the lattice back until the first layout. Only the two numbers feed
  // the memo below, so a layout event with an unchanged size does not rebuild the icons.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const fontLoaded = useIconFont(icon);
  const [shown, shownRef] = useShown();
  // One lattice step per cycle, so the jump back at its end cannot be seen; the layer only moves,
  // and only while the background is seen.
  const loop = useMemo<LoopSpec>(
    () => ({
      durationMs: duration,
      keyframes: [
        { at: 0, x: 0, y: 0 },
        { at: 1, x: latticeStep.x, y: latticeStep.y },
      ],
    }),
    [duration],
  );
  const drift = useLoopStyle(loop, shown);

  // The lattice is laid out once per size and glyph; the animation only moves the finished layer.
  const { width, height } = size;
  // Nothing is drawn for an unmeasured or empty box, nor before the icon font is ready, since the
  // character has its intended shape only in that font. The cells shift each point by the margin
  // and half a glyph: x = 160 gives left = 160 + 100 - 15 = 245, and with the layer itself at -100
  // the glyph covers 145 to 175, centred on 160 again.
  const lattice = useMemo(() => {
    if (width <= 0 || height <= 0 || !fontLoaded) return null;
    const glyphStyle = {
      fontFamily: iconFontFamily(icon),
      fontSize: latticeGlyphSize,
      lineHeight: latticeGlyphSize,
      color: colorWithAlpha(iconColor, 75),
    };
    const character = glyphCharacter(icon);
    return (
      <View style={{ width: width + 2 * latticeMargin, height: height + 2 * latticeMargin }}>
        {latticePoints(width, height).map(({ x, y }, i) => (
          <View
            key={i}
            style={[
              styles.cell,
              {
                left: x + latticeMargin - latticeGlyphSize / 2,
                top: y + latticeMargin - latticeGlyphSize / 2,
              },
            ]}
          >
            <Text allowFontScaling={false} style={glyphStyle}>
              {character}
            </Text>
          </View>
        ))}
      </View>
    );
  }, [width, height, icon, iconColor, fontLoaded]);

  // An empty or one-colour list falls back to the default, which is what makes the cast to a tuple
  // of two or more colours hold.
  const colors = (
    gradientColors && gradientColors.length >= 2 ? gradientColors : defaultGradient
  ) as readonly [ColorValue, ColorValue, ...ColorValue[]];

  return (
    <View
      ref={shownRef}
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
 * The layer's negative offset cancels the margin added to each cell. A cycle moves it 30 right and
 * 45 up, so of the 100 beyond the box at least 70 remain on the left and 55 at the bottom.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  layer: { position: 'absolute', left: -latticeMargin, top: -latticeMargin },
  cell: {
    position: 'absolute',
    width: latticeGlyphSize,
    height: latticeGlyphSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
