import { useEffect, useRef, useState } from 'react';

import { useSheetRoute } from './sheetRoute';
import { useMounted } from '../layout/useMounted';

/**
 * The leave check of a sheet layout. While the layout is modified and has an `onWillPop`, back
 * and the barrier ask it and a drag cannot close the sheet; once it agrees, the sheet closes a
 * frame later, after the guard has let go. Returns whether the guard holds.
 */
export function useSheetLeaveGuard(
  isModified: boolean,
  onWillPop: (() => Promise<boolean>) | undefined,
): boolean {
  const route = useSheetRoute();
  const [popAllowed, setPopAllowed] = useState(false);
  const intercept = !popAllowed && isModified && onWillPop != null;
  const ask = useRef(onWillPop);
  useEffect(() => {
    ask.current = onWillPop;
  }, [onWillPop]);
  const mounted = useMounted();

  useEffect(() => {
    if (!route) return;
    route.setGuard({
      intercept,
      handlePop: () => {
        void (async () => {
          const leave = await ask.current?.();
          if (leave !== true || !mounted.current) return;
          setPopAllowed(true);
          requestAnimationFrame(() => route.close());
        })();
      },
    });
  }, [route, intercept, mounted]);

  useEffect(() => () => route?.setGuard(null), [route]);

  return intercept;
}
