import { useEffect } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { updateScreenMetrics } from './appUtils';

/**
 * Feeds the safe-area insets and the keyboard height to `AppService`. Mounted once, inside the
 * root view's safe-area provider; draws nothing.
 */
export function ScreenMetricsObserver(): null {
  const { top, right, bottom, left } = useSafeAreaInsets();

  useEffect(() => {
    updateScreenMetrics({ safeArea: { top, right, bottom, left } });
  }, [top, right, bottom, left]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      updateScreenMetrics({ keyboardHeight: event.endCoordinates.height }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      updateScreenMetrics({ keyboardHeight: 0 }),
    );
    return () => {
      shown.remove();
      hidden.remove();
      updateScreenMetrics({ keyboardHeight: 0 });
    };
  }, []);

  return null;
}
