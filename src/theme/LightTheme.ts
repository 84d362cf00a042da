/*
 * Builds the light theme by laying light values over the object that DarkTheme.defaultTheme
 * returns, so a section not named here keeps its dark value. Colours are written as 0xAARRGGBB
 * numbers and pass through argb to become style strings. The getter builds a new object on each
 * read, so two reads are not the same reference.
 */
import { argb, withAlpha } from './color';
import { colorRolesFor } from './colorRoles';
import { DarkTheme } from './DarkTheme';
import { bordersOf, textStylesIn, type InputBorder, type ThemeData } from './ThemeData';

/**
 * Equals the light half of primaryText in colorRolePairs but is written separately, so a change to
 * one does not reach the other.
 */
const text = argb(0xff41464b);
const outline: InputBorder = { radius: 4, width: 1, color: argb(0xff22253f) };

export const LightTheme = {
  get defaultTheme(): ThemeData {
    const dark = DarkTheme.defaultTheme;
    // The spread must come first, since later keys win. It is shallow: input and switch are
    // replaced whole, while slider or snackBar stay dark. Setting scrollbar to undefined removes
    // any inherited one.
    return {
      ...dark,
      brightness: 'light',
      roles: colorRolesFor('light'),
      colorScheme: {
        primary: argb(0xff6200ee),
        onPrimary: argb(0xffffffff),
        secondary: argb(0xff03dac6),
        onSecondary: argb(0xff000000),
        error: argb(0xffb00020),
        onError: argb(0xffffffff),
        surface: argb(0xffffffff),
        onSurface: argb(0xff000000),
        background: argb(0xffffffff),
        onBackground: argb(0xff000000),
      },
      scaffoldBackground: argb(0xfff0f0f0),
      icon: { color: argb(0xff1e3050), size: 24 },
      appBar: { background: argb(0xfff9f9f9), iconColor: argb(0xffd3d3d3), iconSize: 18 },
      bottomNavigationBar: { background: argb(0xfff9f9f9) },
      text: textStylesIn(text),
      input: {
        filled: true,
        fillColor: argb(0xff191b31),
        dense: false,
        label: { fontSize: 16, color: argb(0xffd3d3d3) },
        hint: { fontSize: 16, color: argb(withAlpha(0xffffffff, 0.3 * 255)) },
        affix: { fontSize: 14, color: argb(0xffaaaaaa) },
        counter: { color: 'transparent' },
        ...bordersOf(outline),
      },
      scrollbar: undefined,
      switch: {
        thumbColor: ({ selected }) => (selected ? argb(0xff2e314d) : undefined),
        // Only selected matters; disabled is ignored.
        trackColor: ({ selected }) => argb(selected ? 0xff15001c : 0xffd3d3d3),
        trackOutlineColor: argb(0xff22253f),
      },
    };
  },
};
