/*
 * Draws a chip whose colours and weight come from a pure function of the theme's brightness and
 * the chip's flags, so the look can be checked without rendering. The component reads the
 * brightness, asks for the look and feeds fill, border colour and corner radius into an animated
 * style. Padding, border width and text style bypass the animation and change at once.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from '@/platform/motion/motion';

import { useAppTheme } from '@/domain/theme/useAppTheme';

import { componentPalette } from '../palette/componentPalette';
import { IconGlyphs, OrvekIcon } from '../icon/OrvekIcon';
import { pressedState } from '../button/pressedState';

export interface OrvekTagProps {
  readonly text?: string;
  readonly leading?: ReactNode;
  /**
   * Has no effect on an inverted chip, whose label colour is fixed.
   */
  readonly textColor?: ColorValue;
  /**
   * Used only while the chip is neither selected nor inverted.
   */
  readonly backgroundColor?: ColorValue;
  readonly paddingHorizontal?: number;
  readonly paddingVertical?: number;
  readonly fontSize?: number;
  readonly borderRadius?: number;
  /** Replaces the computed border. */
  readonly border?: Pick<ViewStyle, 'borderWidth' | 'borderColor'>;
  readonly selected?: boolean;
  readonly bold?: boolean;
  /**
   * Draws the cross only: it has no press handler of its own, so a tap on it counts as a tap on
   * the chip.
   */
  readonly showClose?: boolean;
  /** The light chip of tag rows. */
  readonly inverted?: boolean;
  /** A chip that switches a choice on and off says which way it stands. */
  readonly pressed?: boolean;
  readonly onTap?: () => void;
  readonly testID?: string;
}

export interface TagLook {
  readonly fill: ColorValue;
  readonly label: ColorValue;
  readonly borderColor: ColorValue;
  readonly weight: '400' | '700';
}

/** Fill, label, border and weight of a tag in a theme. */
export function tagLook(
  brightness: string,
  {
    selected = false,
    inverted = false,
    bold = false,
    textColor,
    backgroundColor,
  }: Pick<OrvekTagProps, 'selected' | 'inverted' | 'bold' | 'textColor' | 'backgroundColor'>,
): TagLook {
  const palette = componentPalette(brightness);
  // Any brightness other than 'light' counts as dark.
  const dark = brightness !== 'light';
  // Inverted is decided first, then selected, and the caller's colour comes last. With
  // backgroundColor 'red', a plain chip is red, a selected one takes the accent fill, and an
  // inverted one ignores the red either way.
  const fill = inverted
    ? selected
      ? '#F9EDA6'
      : dark
        ? '#FFFFFF'
        : '#000000'
    : selected
      ? palette.accentFill
      : (backgroundColor ?? 'rgba(0, 0, 0, 0.298)');
  return {
    fill,
    label: inverted ? 'rgba(0, 0, 0, 0.867)' : (textColor ?? palette.mutedText),
    borderColor: inverted ? palette.hairline : 'transparent',
    weight: bold || selected ? '700' : '400',
  };
}

/** The rounded chip of categories, filters and attributes. */
export function OrvekTag({
  text = '',
  leading,
  textColor,
  backgroundColor,
  paddingHorizontal = 4,
  paddingVertical = 2,
  fontSize = 12,
  borderRadius = 4,
  border,
  selected = false,
  bold = false,
  showClose = false,
  inverted = false,
  pressed,
  onTap,
  testID,
}: OrvekTagProps) {
  const brightness = useAppTheme().data.brightness;
  const look = tagLook(brightness, { selected, inverted, bold, textColor, backgroundColor });
  const palette = componentPalette(brightness);
  // ColorValue also admits opaque platform colours, while the animated style below treats fill and
  // border as colour strings. The casts convert nothing at run time.
  const fill = look.fill as string;
  // Colour and width fall back separately: a border given with only a width keeps the computed
  // colour, and one with only a colour keeps the width of 1.
  const borderColor = (border?.borderColor ?? look.borderColor) as string;
  // Fill, border and corners ease into a change over 200 ms.
  const boxStyle = useAnimatedStyle(() => ({
    backgroundColor: withTiming(fill, { duration: changeMs }),
    borderColor: withTiming(borderColor, { duration: changeMs }),
    borderRadius: withTiming(borderRadius, { duration: changeMs }),
  }));
  // False and undefined differ for `pressed`: false still marks the chip as a button with a state,
  // while undefined leaves out both role and state.
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={pressed !== undefined ? 'button' : undefined}
      {...(pressed !== undefined ? pressedState(pressed) : null)}
      testID={testID}
      style={styles.holder}
    >
      <Animated.View
        style={[
          styles.box,
          { paddingHorizontal, paddingVertical, borderWidth: border?.borderWidth ?? 1 },
          boxStyle,
        ]}
      >
        {leading}
        <View style={styles.label}>
          <Text
            numberOfLines={1}
            style={{
              fontSize,
              lineHeight: fontSize * 1.2,
              color: look.label,
              fontWeight: look.weight,
            }}
          >
            {text}
          </Text>
        </View>
        {showClose ? (
          <View style={styles.close}>
            <OrvekIcon glyph={IconGlyphs.xmark} size={12} color={palette.mutedText} />
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when the
 * component runs, after the module has been evaluated.
 */
const changeMs = 200;

const styles = StyleSheet.create({
  holder: { alignSelf: 'flex-start' },
  box: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1 },
  close: { marginLeft: 4 },
});
