import { useListen, useNotifier } from '@/core/state';

import { PullRefreshState } from './nestedPullRefreshState';
import { nestedScrollProvider } from './NestedScrollNotifier';

/** A pull on the page reloads the current tab's list only, then ends the pull. */
export function useTabPullRefresh(
  providerKey: string,
  tabIndex: number,
  refresh: () => Promise<unknown>,
) {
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
