import type { ViewStyle } from 'react-native';

/** The scrolled pills fade in over the first 5 % of the width and out over the last 5 %. */
export const quickMenuFade = {
  maskImage: 'linear-gradient(to right, transparent 0%, black 5%, black 95%, transparent 100%)',
} as ViewStyle;
