/*
 * Builds the dark theme's data, turning ARGB numbers into colour text and sharing one foreground
 * colour and one border among the parts that use them.
 */
import { argb, withAlpha } from './color';
import { colorRolesFor } from './colorRoles';
import { bordersOf, textStylesIn, type InputBorder, type ThemeData } from './ThemeData';

/**
 * Icons, the app bar, text styles, input labels and text buttons all take this colour, so a change
 * here reaches each of them.
 */
const text = argb(0xffd3d3d3);
/**
 * Used for the borders from `bordersOf` and again for the disabled one, so a disabled input keeps
 * the same outline.
 */
const outline: InputBorder = { radius: 4, width: 1, color: argb(0xff22253f) };

export const DarkTheme = {
  // Each read builds a new object; `kAvailableThemes` reads it once and keeps the result.
  get defaultTheme(): ThemeData {
    // `scaffoldBackground` repeats the value of the `pageBackground` role, so the two must change
    // together.
    return {
      brightness: 'dark',
      roles: colorRolesFor('dark'),
      colorScheme: {
        primary: argb(0xffbb86fc),
        onPrimary: argb(0xff000000),
        secondary: argb(0xff03dac6),
        onSecondary: argb(0xff000000),
        error: argb(0xffcf6679),
        onError: argb(0xff000000),
        surface: argb(0xff121212),
        onSurface: argb(0xffffffff),
        background: argb(0xff121212),
        onBackground: argb(0xffffffff),
      },
      scaffoldBackground: argb(0xff15152b),
      icon: { color: text, size: 24 },
      appBar: { background: argb(0xff15152b), iconColor: text, iconSize: 18 },
      bottomNavigationBar: { background: argb(0xff15152b) },
      text: textStylesIn(text),
      input: {
        filled: true,
        fillColor: argb(0xff191b31),
        dense: true,
        contentPadding: { horizontal: 12, vertical: 13.5 },
        label: { fontSize: 16, color: text },
        hint: { fontSize: 16, color: argb(withAlpha(0xffaaaaaa, 128)) },
        affix: { fontSize: 12, color: argb(0xffaaaaaa) },
        counter: { color: 'transparent' },
        ...bordersOf(outline),
        disabledBorder: outline,
      },
      scrollbar: { thickness: 4, radius: 5, thumbColor: argb(withAlpha(0xffffffff, 64)) },
      navigationBar: { height: 60, indicatorColor: 'transparent', alwaysShowLabels: true },
      snackBar: {
        floating: true,
        background: argb(0xe1fcf5eb),
        text: { fontSize: 14, color: argb(0xffe6a23c) },
        radius: 4,
        borderColor: argb(0xfffaecd8),
      },
      textButton: {
        background: argb(0xff2e314d),
        foreground: text,
        radius: 4,
        borderColor: 'transparent',
        iconColor: text,
        iconSize: 24,
      },
      switch: {
        // Only a switch that is both off and disabled gets the other thumb colour; a selected one
        // keeps 0xff191b31 even when disabled.
        thumbColor: ({ selected, disabled }) =>
          argb(disabled && !selected ? 0xff2e314d : 0xff191b31),
        // Selected is tested first, so disabled matters only when the switch is off. Off and
        // disabled gives 0xff2e314d, the same as the thumb in that state.
        trackColor: ({ selected, disabled }) =>
          argb(selected ? 0xff5d607e : disabled ? 0xff2e314d : 0xff15152b),
        trackOutlineColor: argb(0xff22253f),
      },
      slider: {
        activeTrack: argb(0xff31344f),
        inactiveTrack: argb(withAlpha(0xffffffff, 0.38 * 255)),
        thumb: argb(0xff2e314d),
        thumbRadius: 12,
      },
    };
  },
};
