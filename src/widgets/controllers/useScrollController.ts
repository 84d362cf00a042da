import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type Animated from '@/platform/motion/motion';
import { runOnJS, useAnimatedRef, useAnimatedScrollHandler } from '@/platform/motion/motion';

import { ScrollController, type ScrollMetrics } from './ScrollController';

/** A controller made once for the view that uses it, released with it. */
export function useOwnScrollController(): ScrollController {
  const [controller] = useState(() => new ScrollController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * Binds an `Animated.ScrollView` to a controller: spread the result onto the view. The offset
 * reaches `offsetValue` on the UI thread and the controller's listeners on the JS thread.
 */
export function useControlledScrollView(controller: ScrollController) {
  const ref = useAnimatedRef<Animated.ScrollView>();
  useEffect(() => {
    const target = {
      scrollTo: (y: number, animated: boolean) => ref.current?.scrollTo({ y, animated }),
    };
    controller.attach(target, ref);
    return () => controller.detach(target);
  }, [controller, ref]);

  const report = useCallback((metrics: ScrollMetrics) => controller.report(metrics), [controller]);
  const offsetValue = controller.offsetValue;
  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        offsetValue.set(event.contentOffset.y);
        runOnJS(report)({
          offset: event.contentOffset.y,
          contentHeight: event.contentSize.height,
          viewportHeight: event.layoutMeasurement.height,
        });
      },
    },
    [report, offsetValue],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => report({ viewportHeight: event.nativeEvent.layout.height }),
    [report],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => report({ contentHeight: height }),
    [report],
  );
  return { ref, onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 16 } as const;
}
