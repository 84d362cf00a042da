import type { TextStyle } from 'react-native';

import type { Brightness, ColorRoles } from './colorRoles';

/** States a switch colour depends on. */
export interface SwitchStates {
  readonly selected: boolean;
  readonly disabled: boolean;
}

/** Outline of an input in one state. */
export interface InputBorder {
  readonly radius: number;
  readonly width: number;
  readonly color: string;
}

/** The whole visual theme that the views style themselves from. */
export interface ThemeData {
  readonly brightness: Brightness;
  /** The screens' shared colour pairs, resolved for this brightness. */
  readonly roles: ColorRoles;
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly background: string;
    readonly onBackground: string;
  };
  readonly scaffoldBackground: string;
  readonly icon: { readonly color: string; readonly size: number };
  readonly appBar: {
    readonly background: string;
    readonly iconColor: string;
    readonly iconSize: number;
  };
  readonly bottomNavigationBar: { readonly background: string };
  readonly text: {
    readonly titleLarge: TextStyle;
    readonly bodyLarge: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
  };
  readonly input: {
    readonly filled: boolean;
    readonly fillColor: string;
    readonly dense: boolean;
    readonly contentPadding?: { readonly horizontal: number; readonly vertical: number };
    readonly label: TextStyle;
    readonly hint: TextStyle;
    readonly affix: TextStyle;
    readonly counter: TextStyle;
    readonly border: InputBorder;
    readonly enabledBorder: InputBorder;
    readonly focusedBorder: InputBorder;
    /** None: the plain border is used when disabled. */
    readonly disabledBorder?: InputBorder;
  };
  /** None: the platform's scrollbars. */
  readonly scrollbar?: {
    readonly thickness: number;
    readonly radius: number;
    readonly thumbColor: string;
  };
  readonly navigationBar: {
    readonly height: number;
    readonly indicatorColor: string;
    readonly alwaysShowLabels: boolean;
  };
  readonly snackBar: {
    readonly floating: boolean;
    readonly background: string;
    readonly text: TextStyle;
    readonly radius: number;
    readonly borderColor: string;
  };
  readonly textButton: {
    readonly background: string;
    readonly foreground: string;
    readonly radius: number;
    readonly borderColor: string;
    readonly iconColor: string;
    readonly iconSize: number;
  };
  readonly switch: {
    /** None: the platform's default thumb colour. */
    readonly thumbColor: (states: SwitchStates) => string | undefined;
    readonly trackColor: (states: SwitchStates) => string;
    readonly trackOutlineColor: string;
  };
  readonly slider: {
    readonly activeTrack: string;
    readonly inactiveTrack: string;
    readonly thumb: string;
    readonly thumbRadius: number;
  };
}

/** The theme's text styles by size, all in one colour. */
export function textStylesIn(color: string): ThemeData['text'] {
  return {
    titleLarge: { fontSize: 18, fontWeight: '700', color },
    bodyLarge: { fontSize: 18, color },
    bodyMedium: { fontSize: 16, color },
    bodySmall: { fontSize: 14, color },
  };
}

/** An input's outline at rest, enabled and focused. */
export function bordersOf(
  outline: InputBorder,
): Pick<ThemeData['input'], 'border' | 'enabledBorder' | 'focusedBorder'> {
  return { border: outline, enabledBorder: outline, focusedBorder: outline };
}
