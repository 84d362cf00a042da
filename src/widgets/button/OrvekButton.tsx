import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colorWithAlpha, useComponentPalette } from '../palette/componentPalette';
import { paddingOf, type EdgeInsetsValue } from '../layout/edgeInsets';

export type OrvekButtonSize = 'large' | 'normal' | 'small' | 'tiny';

const heights: Readonly<Record<OrvekButtonSize, number>> = {
  large: 50,
  normal: 40,
  small: 32,
  tiny: 26,
};

/** The height of a size class; any other text is "normal". */
export function orvekButtonHeight(size: string | null | undefined): number {
  return heights[size as OrvekButtonSize] ?? heights.normal;
}

const disabledAlpha = 64;

export interface OrvekButtonProps {
  /** The label, drawn when no `child` is given; none shows an empty label. */
  readonly text?: string | null;
  /** Shown instead of the label; `text`, `fontSize` and the text colours then have no effect. */
  readonly child?: ReactNode;
  /** A fixed width; none: as wide as the content; `Infinity`: as wide as the parent allows. */
  readonly width?: number;
  /** "large", "normal", "small" or "tiny"; any other text gives the "normal" height. */
  readonly size?: OrvekButtonSize | (string & {});
  readonly enabled?: boolean;
  readonly highlighted?: boolean;
  readonly onTap?: () => void;
  readonly backgroundColor?: ColorValue;
  readonly textColor?: ColorValue;
  readonly borderColor?: ColorValue;
  readonly fontSize?: number;
  readonly borderRadius?: number;
  readonly padding?: EdgeInsetsValue;
  /** Placement in the parent (margins, flex); the button's own looks come from the props above. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const defaultPadding: EdgeInsetsValue = { horizontal: 12, vertical: 4 };

/** The app's one text button: four heights, a plain and a highlighted look, and a disabled state. */
export function OrvekButton({
  text,
  child,
  width,
  size = 'normal',
  enabled = true,
  highlighted = false,
  onTap,
  backgroundColor,
  textColor,
  borderColor,
  fontSize = 14,
  borderRadius = 4,
  padding = defaultPadding,
  style,
  testID,
}: OrvekButtonProps) {
  const palette = useComponentPalette();
  const height = orvekButtonHeight(size);

  const baseFill = highlighted ? palette.accentFill : (backgroundColor ?? palette.buttonFill);
  const fill = enabled ? baseFill : colorWithAlpha(baseFill, disabledAlpha);
  const plainText = textColor ?? palette.buttonText;
  const labelColor = highlighted
    ? palette.accentText
    : enabled
      ? plainText
      : colorWithAlpha(plainText, disabledAlpha);

  const tap = enabled ? onTap : undefined;
  const boxWidth: DimensionValue | undefined =
    width === undefined ? undefined : Number.isFinite(width) ? width : '100%';

  return (
    <View
      style={[
        { height, width: boxWidth },
        width === undefined ? styles.hug : width === Infinity ? styles.stretch : null,
        style,
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!tap}
        onPress={tap}
        style={({ pressed }) => [
          styles.body,
          {
            backgroundColor: fill,
            borderRadius,
            borderColor: borderColor ?? 'transparent',
          },
          paddingOf(padding),
          pressed && styles.pressed,
        ]}
      >
        {child ?? (
          <Text
            numberOfLines={1}
            style={{
              color: labelColor,
              fontSize,
              lineHeight: Math.round(fontSize * 1.2),
              fontWeight: highlighted ? '700' : '400',
            }}
          >
            {text ?? ''}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the content, wherever the parent would otherwise stretch it.
  hug: { alignSelf: 'center' },
  stretch: { alignSelf: 'stretch' },
  body: {
    flex: 1,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.75 },
});
