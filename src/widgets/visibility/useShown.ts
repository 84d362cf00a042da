import { useCallback, useContext, useRef, useState, useSyncExternalStore } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import type { Unobserve } from '@/platform/view_visibility';
import { viewVisibility } from '@/platform/view_visibility/viewVisibility';

import { BranchShown } from './ShownBranch';

const alwaysInFront = () => () => undefined;
const inFrontAlways = () => true;

/** Whether the page this view is drawn in is the one in front (always, outside a navigator). */
export function usePageInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      const offFocus = navigation!.addListener('focus', changed);
      const offBlur = navigation!.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const inFront = useCallback(() => navigation!.isFocused(), [navigation]);
  return useSyncExternalStore(
    navigation ? subscribe : alwaysInFront,
    navigation ? inFront : inFrontAlways,
  );
}

/**
 * Whether the view given the returned ref can be seen: in the page in front, inside the window
 * and with an area of its own (a tab not selected and a row scrolled out are not), and not in a
 * hidden `ShownBranch`. False until the first report, which comes by the next frame. Give the
 * ref to a plain host view.
 */
export function useShown(): readonly [boolean, (node: object | null) => void] {
  const inFront = usePageInFront();
  const inShownBranch = useContext(BranchShown);
  const [inWindow, setInWindow] = useState(false);
  const watch = useRef<{ readonly node: object; readonly stop: Unobserve } | null>(null);
  // Lets go on `null` or on another node rather than through a returned cleanup: react-native-web's
  // views (and the web's Animated views) merge refs and drop a cleanup, calling `ref(null)`.
  const ref = useCallback((node: object | null) => {
    const held = watch.current;
    if (held?.node === node) return;
    if (held) {
      watch.current = null;
      held.stop();
      setInWindow(false);
    }
    if (node) watch.current = { node, stop: viewVisibility.observe(node, setInWindow) };
  }, []);
  return [inFront && inShownBranch && inWindow, ref];
}
