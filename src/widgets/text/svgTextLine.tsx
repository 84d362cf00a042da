import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export interface TextBox {
  readonly width: number;
  readonly height: number;
}

/**
 * Lays one line of text out as a text view would (and gives it to screen readers), hidden, and
 * hands its box to `draw`, which paints the visible copy over it.
 */
export function SvgTextLine({
  text,
  style,
  pad = 0,
  draw,
  testID,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  /** Room around the text for strokes and shadows drawn outside its glyphs. */
  pad?: number;
  draw: (box: TextBox) => React.ReactNode;
  testID?: string;
}) {
  const [box, setBox] = useState<TextBox>({ width: 0, height: 0 });
  return (
    <View testID={testID} style={styles.box}>
      <Text
        numberOfLines={1}
        style={[style, styles.hidden, { margin: pad }]}
        onLayout={(e) =>
          setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
      >
        {text}
      </Text>
      {box.width > 0 ? (
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {draw(box)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', maxWidth: '100%' },
  hidden: { color: 'transparent' },
});
