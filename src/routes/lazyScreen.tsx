import { lazy, Suspense, type ComponentType } from 'react';

import { withAllTexts } from '@/l10n';

/**
 * A route's screen whose code loads with the route's first visit, so the first screen of the
 * app does not carry the pages it does not show. It shows once every area's texts are in too.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: pick(await withAllTexts(load)) }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
