import { useWindowDimensions } from 'react-native';

import { useSafeAreaInsetsOrNone } from '../layout/safeAreaInsets';

/** The app bar's height, kept free above every sheet. */
const appBarHeight = 56;
const topClearance = 20;

/** The tallest an adaptive sheet may be: below the top inset, an app bar and 20 more. */
export function sheetHeightLimit(screenHeight: number, safeAreaTop: number): number {
  return screenHeight - safeAreaTop - appBarHeight - topClearance;
}

/** The height of a fixed sheet: everything below the top inset and an app bar. */
export function fixedSheetHeight(screenHeight: number, safeAreaTop: number): number {
  return screenHeight - appBarHeight - safeAreaTop;
}

export function useSheetMetrics() {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsetsOrNone();
  return {
    screenHeight: height,
    insets,
    heightLimit: sheetHeightLimit(height, insets.top),
    fixedHeight: fixedSheetHeight(height, insets.top),
  };
}
