import type { GestureRootComponent } from './index';

/**
 * The view that hosts every gesture of the app, loadable without the rest of the gesture layer:
 * the app's root draws it from its first render.
 */
export declare const GestureRoot: GestureRootComponent;
