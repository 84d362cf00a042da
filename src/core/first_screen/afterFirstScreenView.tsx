import { lazy, Suspense, type ComponentType } from 'react';

import { useFirstScreenShown } from './firstScreen';

/**
 * A view that draws nothing until the first page has been drawn, then loads `load`'s view and
 * draws it with the same props: for what the first frame does not show, whose code then stays
 * off the start path.
 */
export function afterFirstScreenView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Later = lazy(async () => ({ default: await load() }));
  function AfterFirstScreen(props: P) {
    const drawn = useFirstScreenShown();
    if (!drawn) return null;
    return (
      <Suspense fallback={null}>
        <Later {...props} />
      </Suspense>
    );
  }
  return AfterFirstScreen;
}
