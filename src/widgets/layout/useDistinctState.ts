import { useCallback, useRef, useState } from 'react';

/**
 * State for values read from layouts and scrolls, which repeat the same value often: only a value
 * unlike the last one set reaches React (an updater gets that last value). React keeps each
 * update that changes nothing queued on its hook until the view next draws, so a view that is not
 * drawn again (home, while pages are pushed over it and popped) would hold one more a layout.
 */
export function useDistinctState<T>(
  initial: T | (() => T),
): [T, (next: T | ((last: T) => T)) => void] {
  const [value, setValue] = useState(initial);
  const last = useRef(value);
  const set = useCallback((next: T | ((last: T) => T)) => {
    const value = typeof next === 'function' ? (next as (last: T) => T)(last.current) : next;
    if (Object.is(value, last.current)) return;
    last.current = value;
    setValue(value);
  }, []);
  return [value, set];
}
