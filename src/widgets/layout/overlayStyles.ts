import type { ViewStyle } from 'react-native';

/** Covers its parent and centres what it holds: a mark over a picture, a spinner over a page. */
export const centredOverlay: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
};
