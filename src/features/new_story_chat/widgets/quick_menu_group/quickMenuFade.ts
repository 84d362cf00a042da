import type { ViewStyle } from 'react-native';

/** The scrolled pills fade at both ends where the platform can mask a view; here it cannot. */
export const quickMenuFade: ViewStyle = {};
