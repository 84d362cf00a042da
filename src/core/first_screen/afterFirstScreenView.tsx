import { lazy, Suspense, type ComponentType } from 'react';

import { useFirstScreenShown } from './firstScreen';

/**
 * A view that draws nothing until the first page has been drawn, then loads `load`'s view and
 * draws it: for what has to run for the whole run but not for the first frame, whose code then
 * stays off the start path.
 */
export function afterFirstScreenView(load: () => Promise<ComponentType>): ComponentType {
  const Later = lazy(async () => ({ default: await load() }));
  function AfterFirstScreen() {
    const drawn = useFirstScreenShown();
    if (!drawn) return null;
    return (
      <Suspense fallback={null}>
        <Later />
      </Suspense>
    );
  }
  return AfterFirstScreen;
}
