import type { ViewStyle } from 'react-native';

/** A box that cuts off what overflows it: a pager's window onto its row of pages. */
export const clipStyle: ViewStyle = { overflow: 'hidden' };
