import { useEffect } from 'react';

import { OrvekColorfulName } from './OrvekColorfulName';
import { useShown } from '../visibility/useShown';

/** Holds `nameKey` among the gradient names on screen while the view is seen. */
export function useVisibleGradientName(nameKey: string) {
  const [shown, ref] = useShown();
  useEffect(() => {
    if (!shown) return;
    OrvekColorfulName.instance.registerVisibleWidget(nameKey);
    return () => OrvekColorfulName.instance.unregisterVisibleWidget(nameKey);
  }, [nameKey, shown]);
  return [shown, ref] as const;
}
