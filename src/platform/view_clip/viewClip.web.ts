import type { ViewStyle } from 'react-native';

/**
 * A box that cuts off what overflows it and never scrolls. A browser scrolls a box with hidden
 * overflow to show a child that takes the focus: a tap on a page that has begun to slide away,
 * or a Tab key into a page off to the side, would leave the pager's pages shifted for good.
 */
export const clipStyle = { overflow: 'clip' } as unknown as ViewStyle;
