import { useEffect } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import GestureRootContext from 'react-native-gesture-handler/src/GestureHandlerRootViewContext';
import NativeGestureRoot from 'react-native-gesture-handler/src/specs/RNGestureHandlerRootViewNativeComponent';

import { afterFirstScreen } from '@/core/first_screen/firstScreen';

import { setUpGestures } from './gestureSetUp';

/**
 * The library's root view (its context and its native view, as its own root draws them) without
 * its native set-up: that set-up loads the library's event receiver and with it the animation
 * library, so it runs once the first page is drawn, or earlier with the first gesture view
 * (`setUpGestures`). The gestures that mount later find the root already in place, so the app's
 * tree never moves under a new one.
 */
export function GestureRoot({ style, ...rest }: ViewProps) {
  useEffect(() => {
    void afterFirstScreen().then(setUpGestures);
  }, []);
  // As the library's root: a native root view on Android, a plain view on iOS.
  const Root = Platform.OS === 'android' ? NativeGestureRoot : View;
  return (
    <GestureRootContext.Provider value>
      <Root style={style ?? styles.container} {...rest} />
    </GestureRootContext.Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
