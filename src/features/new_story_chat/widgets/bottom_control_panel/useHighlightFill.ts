import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useByBrightness } from '@/domain/theme/useAppTheme';

/** A round chat control's border and fill: the highlight fades in over 200 ms while it is on. */
export function useHighlightFill(on: boolean) {
  const pick = useByBrightness();
  const highlight = pick('#5D607E', '#FFD43B');
  const [fill] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    Animated.timing(fill, { toValue: on ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [on, fill]);
  return {
    borderColor: highlight,
    backgroundColor: fill.interpolate({
      inputRange: [0, 1],
      outputRange: ['rgba(0,0,0,0.25)', highlight],
    }),
  };
}

/** The round control the highlight fills. */
export const roundControlStyles = StyleSheet.create({
  control: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
