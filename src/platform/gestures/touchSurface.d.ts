import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { RawTouchHandlers } from './touchTracker';

export interface TouchSurfaceProps extends RawTouchHandlers {
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: React.ReactNode;
}

/**
 * A view that hands every finger's down, move, up and cancel to its handlers, with a pinch
 * over them; the page's own scrolling and the browser's gestures do not take its touches.
 * Devices use the view's pointer events, the web the DOM's, with the pointer captured.
 */
export declare const TouchSurface: ComponentType<TouchSurfaceProps>;
