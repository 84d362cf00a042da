import { useSyncExternalStore } from 'react';

import { useListen, useNotifier } from '@/core/state';
import { useMounted } from '@/widgets/layout/useMounted';

import { PullRefreshState } from './nestedPullRefreshState';
import { nestedScrollProvider } from './NestedScrollNotifier';

/** The current tab's scroll offset; only the views that use it redraw with it. */
export function useNestedScrollOffset(providerKey: string): number {
  const notifier = useNotifier(nestedScrollProvider(providerKey));
  return useSyncExternalStore(
    notifier.tabViewScrollOffset.subscribe,
    () => notifier.tabViewScrollOffset.value,
  );
}

/** A pull on the page reloads this tab's list only while it is the current tab, then ends the pull. */
export function useTabPullRefresh(
  providerKey: string,
  tabIndex: number,
  refresh: () => Promise<unknown>,
): void {
  const nested = nestedScrollProvider(providerKey);
  const notifier = useNotifier(nested);
  useListen(
    nested.select((s) => s.pullRefreshState),
    (previous, next) => {
      if (next !== PullRefreshState.refresh || previous === next) return;
      if (notifier.state.currentTabIndex !== tabIndex) return;
      void refresh().finally(() => {
        if (notifier.mounted) notifier.completeRefresh();
      });
    },
  );
}

/**
 * A pull on the page reloads this list (only while `tabIndex`, when given, is the current tab),
 * then ends the pull unless the list has gone meanwhile.
 */
export function useListPullRefresh(
  providerKey: string,
  refresh: () => Promise<unknown>,
  tabIndex?: number,
): void {
  const nested = nestedScrollProvider(providerKey);
  const notifier = useNotifier(nested);
  const mounted = useMounted();
  useListen(
    nested.select((s) => s.pullRefreshState),
    (previous, next) => {
      if (next !== PullRefreshState.refresh || previous === next) return;
      if (tabIndex !== undefined && notifier.state.currentTabIndex !== tabIndex) return;
      void refresh().finally(() => {
        if (mounted.current) notifier.completeRefresh();
      });
    },
  );
}
