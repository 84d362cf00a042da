/*
 * Fakes outlined text by stacking shifted copies in the outline color below one copy in the fill
 * color. All copies share one base style, so their glyphs line up.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

export interface OrvekTextStrokedProps {
  readonly text: string;
  readonly fontSize: number;
  readonly fillColor: string;
  readonly outlineColor: string;
  readonly outlineWidth: number;
  readonly shadowColor?: string;
  /**
   * Has an effect only together with `shadowColor`; when left out, the shadow lies directly under
   * its copy.
   */
  readonly shadowOffset?: { readonly x: number; readonly y: number };
  readonly fontWeight?: TextStyle['fontWeight'];
}

// Eight copies around the fill draw the outline; text views have no stroke of their own.
const directions: readonly (readonly [number, number])[] = [
  [-1, -1],
  [0, -1],
  [1, -1],
  [-1, 0],
  [1, 0],
  [-1, 1],
  [0, 1],
  [1, 1],
];

/** A text with an outline under its fill, for titles over pictures. */
export function OrvekTextStroked({
  text,
  fontSize,
  fillColor,
  outlineColor,
  outlineWidth,
  shadowColor,
  shadowOffset,
  fontWeight,
}: OrvekTextStrokedProps) {
  const base: TextStyle = { fontSize, fontWeight, textAlign: 'center' };
  // Each copy moves by half the outline width per axis: a width of 4 shifts the top left copy by
  // -2 and -2. The shadow hangs on that first copy alone, so it is cast once and lies beneath the
  // later layers. The container carries the label and the copies are hidden, so a screen reader
  // meets the text once.
  const reach = outlineWidth / 2;
  return (
    <View accessible accessibilityRole="text" accessibilityLabel={text}>
      {directions.map(([dx, dy], index) => (
        <Text
          key={index}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[
            base,
            styles.layer,
            {
              color: outlineColor,
              transform: [{ translateX: dx * reach }, { translateY: dy * reach }],
            },
            index === 0 && shadowColor
              ? {
                  textShadowColor: shadowColor,
                  textShadowOffset: {
                    width: shadowOffset?.x ?? 0,
                    height: shadowOffset?.y ?? 0,
                  },
                  textShadowRadius: 1,
                }
              : null,
          ]}
        >
          {text}
        </Text>
      ))}
      <Text aria-hidden style={[base, { color: fillColor }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The outline copies take no space; the fill text alone sizes the container. Pinning both sides
 * gives them its width, so they centre like the fill.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0 },
});
