import { useEffect, useId, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import Animated, { useAnimatedProps } from '@/platform/motion/motion';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import {
  ellipsize,
  mirroredStops,
  unrolledGradientEnds,
  type AnimationDirection,
} from './gradientMotion';
import { OrvekColorfulName } from './OrvekColorfulName';

const AnimatedLinearGradient = Animated.createAnimatedComponent(LinearGradient);

export interface TextGradient {
  readonly colors: readonly ColorValue[];
  /** One per colour, 0 to 1; evenly spread when absent. */
  readonly stops?: readonly number[];
}

export interface AnimatedGradientTextProps {
  readonly text: string;
  /** Its colours and stops; the direction comes from `direction`. */
  readonly gradient: TextGradient;
  readonly direction: AnimationDirection;
  readonly style?: StyleProp<TextStyle>;
  /** Names this text among the gradient texts on screen. */
  readonly nameKey: string;
}

/**
 * One line of text filled with a gradient that slides through it, driven by the app-wide
 * gradient-name animation so that every gradient name on screen moves in step.
 */
export function AnimatedGradientText({
  text,
  gradient,
  direction,
  style,
  nameKey,
}: AnimatedGradientTextProps) {
  const [progress] = useState(() => OrvekColorfulName.instance.curvedAnimation);
  const gradientId = `gradient-text-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [natural, setNatural] = useState(0);

  useEffect(() => {
    OrvekColorfulName.instance.registerVisibleWidget(nameKey);
    return () => OrvekColorfulName.instance.unregisterVisibleWidget(nameKey);
  }, [nameKey]);

  const { width, height } = box;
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

  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  // SVG gradients cannot tile mirrored everywhere, so the mirrored tiles are written out.
  const stops = mirroredStops(gradient.colors, gradient.stops).map(({ offset, color }, i) => (
    <Stop key={i} offset={offset} stopColor={color} />
  ));

  return (
    <View style={styles.box}>
      {/* Lays the line out and gives it to screen readers; the gradient copy is drawn over it. */}
      <Text
        numberOfLines={1}
        style={[style, styles.hidden]}
        onLayout={(e) => setBox(e.nativeEvent.layout)}
      >
        {text}
      </Text>
      <View
        style={styles.measure}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={[style, styles.hidden, styles.natural]}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
      {width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none">
          <Defs>
            <AnimatedLinearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              animatedProps={ends}
            >
              {stops}
            </AnimatedLinearGradient>
          </Defs>
          <SvgText
            x={0}
            y={height / 2}
            alignmentBaseline="central"
            fill={`url(#${gradientId})`}
            fontSize={fontSize}
            fontWeight={flat.fontWeight}
            fontFamily={flat.fontFamily}
            fontStyle={flat.fontStyle}
          >
            {ellipsize(text, natural, width, fontSize)}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, alignSelf: 'flex-start', maxWidth: '100%' },
  hidden: { color: 'transparent' },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
