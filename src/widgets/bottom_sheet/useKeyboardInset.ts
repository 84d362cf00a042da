import { useEffect, useState } from 'react';

import { keyboardInset } from '@/platform/keyboard_metrics/keyboardInset';

/** The height the on-screen keyboard covers, 0 while it is hidden. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => keyboardInset.observe(setInset), []);
  return inset;
}
