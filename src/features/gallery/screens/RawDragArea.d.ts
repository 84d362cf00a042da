import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RawDragAreaProps {
  /** A finger (or the mouse button) went down at page coordinates. */
  readonly onDown: (x: number, y: number) => void;
  /** It moved while down. */
  readonly onMove: (x: number, y: number) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly onLayout?: (height: number) => void;
  readonly children?: ReactNode;
}

/**
 * A view that hears the raw moves of a drag over it without ever claiming the gesture, so the
 * views inside keep it: touches on devices, pointers on the web.
 */
export function RawDragArea(props: RawDragAreaProps): ReactElement;
