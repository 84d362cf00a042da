import { maybeInitializeFabric } from 'react-native-gesture-handler/src/init';

// The library's root view runs this set-up at its first drawing; the app's root defers it.
// It installs a check the library's detectors run in development builds, so every module that
// draws the library's gesture views runs it first: the gesture port and the modules that wrap a
// library built on it call this as they load.
export function setUpGestures(): void {
  maybeInitializeFabric();
}
