// The web's root is a plain view (gestures.web.tsx).
export { GestureHandlerRootView as GestureRoot } from './gestures';
