import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** 0 to 1 as a view turns selected, over 200 ms eased both ways; back to 0 as it leaves. */
export function useSelectionProgress(selected: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress, selected]);
  return progress;
}
