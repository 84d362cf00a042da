import type { ViewStyle } from 'react-native';

/** The platform's variant: viewClip.native.ts on devices, viewClip.web.ts on the web. */
export declare const clipStyle: ViewStyle;
