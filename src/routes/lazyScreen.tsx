import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAllTexts } from '@/l10n';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

/** What a screen shows while its code arrives: the page's background and the loading dots. */
function ScreenLoading() {
  const palette = useComponentPalette();
  return (
    <View
      testID="screen-loading"
      style={[styles.fill, { backgroundColor: palette.pageBackground }]}
    >
      <OrvekLoadingAnimation />
    </View>
  );
}

/**
 * A route's screen whose code loads with the route's first visit, so the first screen of the
 * app does not carry the pages it does not show. It shows once every area's texts are in too;
 * until then the page shows that it is loading, which a slow start makes last for seconds.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: pick(await withAllTexts(load)) }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
