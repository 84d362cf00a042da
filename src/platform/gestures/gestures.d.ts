import type { GestureDetectorComponent, GestureRootComponent, Gestures } from './index';

/**
 * The platform's variant: gestures.native.ts on devices (the gesture handler library);
 * gestures.web.tsx on the web, the app's own recognisers on DOM pointer events.
 */
export declare const Gesture: Gestures;
export declare const GestureDetector: GestureDetectorComponent;
/** Hosts gestures; on the web a plain view. */
export declare const GestureHandlerRootView: GestureRootComponent;
/**
 * Another library's gesture has taken the touch: the port's own gestures holding a pointer are
 * cancelled. On devices the library arbitrates between all gestures itself.
 */
export declare function yieldPointers(): void;
