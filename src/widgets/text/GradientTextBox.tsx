import { useId, useState, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import Svg, { Stop } from 'react-native-svg';

import { ellipsize, mirroredStops, type AnimationDirection } from './gradientMotion';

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

/** What a gradient text's drawing gets: its box, its font and the line as it fits. */
export interface GradientTextDrawing {
  readonly width: number;
  readonly height: number;
  readonly id: string;
  readonly line: string;
  readonly font: {
    readonly fontSize: number;
    readonly fontWeight: TextStyle['fontWeight'];
    readonly fontFamily: string | undefined;
    readonly fontStyle: TextStyle['fontStyle'];
  };
  /** The mirrored tiles of the gradient, as SVG stops. */
  readonly stops: ReactElement[];
}

/**
 * Lays a one-line text out (and gives it to screen readers) and draws `draw`'s gradient copy
 * over it once its box is known. `shownRef` goes to the outer view.
 */
export function GradientTextBox({
  text,
  gradient,
  style,
  shownRef,
  draw,
}: {
  readonly text: string;
  readonly gradient: TextGradient;
  readonly style?: StyleProp<TextStyle>;
  readonly shownRef: (node: object | null) => void;
  readonly draw: (drawing: GradientTextDrawing) => ReactNode;
}) {
  const id = `gradient-text-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [natural, setNatural] = useState(0);
  const { width, height } = box;
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  // SVG gradients cannot tile mirrored everywhere, so the mirrored tiles are written out.
  const stops = mirroredStops(gradient.colors, gradient.stops).map(({ offset, color }, i) => (
    <Stop key={i} offset={offset} stopColor={color} />
  ));

  return (
    <View ref={shownRef} style={styles.box}>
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
          {draw({
            width,
            height,
            id,
            line: ellipsize(text, natural, width, fontSize),
            font: {
              fontSize,
              fontWeight: flat.fontWeight,
              fontFamily: flat.fontFamily,
              fontStyle: flat.fontStyle,
            },
            stops,
          })}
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
