// The library's root view alone: its context and native view, without the gesture builders, the
// detectors and the animation library the package's index brings. The gestures that mount after
// the first screen find the root already in place, so the app's tree never moves under a new one.
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
