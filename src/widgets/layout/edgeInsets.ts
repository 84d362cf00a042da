import type { ViewStyle } from 'react-native';

/** Space on each side of a view; a number pads all four sides alike. */
export type EdgeInsetsValue =
  | number
  | {
      readonly top?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly right?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
    };

/** The padding style of an insets value; none pads nothing. */
export function paddingOf(insets: EdgeInsetsValue | null | undefined): ViewStyle {
  if (insets == null) return {};
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top ?? insets.vertical ?? 0,
    paddingBottom: insets.bottom ?? insets.vertical ?? 0,
    paddingLeft: insets.left ?? insets.horizontal ?? 0,
    paddingRight: insets.right ?? insets.horizontal ?? 0,
  };
}
