import { useCallback } from 'react';
import { View } from 'react-native';

import { useContainer, useListen, useNotifier, useWatch } from '@/core/state';
import { CachedCharacterCell } from '@/features/character/CachedCharacterCell';
import { PullRefreshState } from '@/features/new_orvek_nested_scroll_view/nestedPullRefreshState';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import { NestedTabGrid } from '@/features/new_orvek_nested_scroll_view/NestedTabGrid';
import { EmptyContent } from '@/widgets/EmptyContent';
import { OverlayMask } from '@/widgets/overlay/GenericOverlayAnchor';
import { overlayProvider } from '@/widgets/overlay/overlayProvider';
import { PagedListingGate } from '@/widgets/PagedListingGate';

import type {
  discoverListingProvider,
  discoverSearchListingProvider,
} from '../../providers/discover/discoverListing';
import type {
  followListingProvider,
  followSearchListingProvider,
} from '../../providers/follow/followListing';

type CharacterListing =
  | typeof discoverListingProvider
  | typeof followListingProvider
  | typeof discoverSearchListingProvider
  | typeof followSearchListingProvider;

export interface CharacterFeedListProps {
  readonly providerKey: string;
  readonly tabIndex: number;
  readonly listing: CharacterListing;
  /** The prefix of the tab's category menu overlay id. */
  readonly overlayPrefix: string;
  /** The whole overlay id, for a menu whose id does not end in the provider key. */
  readonly overlayId?: string;
  /** Whether the cards may show their NEW badge, given the listing's parameters. */
  readonly newBadge: (params: Readonly<Record<string, unknown>>) => boolean;
  readonly testID: string;
}

/**
 * The character grid of a home tab: loading, failure, empty or two staggered columns with the
 * load-more footer; a pull on this tab reloads its first page.
 */
export function CharacterFeedList({
  providerKey,
  tabIndex,
  listing,
  overlayPrefix,
  overlayId,
  newBadge,
  testID,
}: CharacterFeedListProps) {
  const container = useContainer();
  const nested = nestedScrollProvider(providerKey);
  const nestedNotifier = useNotifier(nested);
  const state = useWatch(listing as typeof discoverListingProvider);
  const notifier = useNotifier(listing as typeof discoverListingProvider);
  const menuOpen = useWatch(overlayProvider(overlayId ?? `${overlayPrefix}${providerKey}`));

  useListen(
    nested.select((s) => s.pullRefreshState),
    (previous, next) => {
      if (next !== PullRefreshState.refresh || previous === next) return;
      if (nestedNotifier.state.currentTabIndex !== tabIndex) return;
      void container
        .read((listing as typeof discoverListingProvider).notifier)
        .refresh()
        .finally(() => nestedNotifier.completeRefresh());
    },
  );

  const value = state.value;
  const showNew = value ? newBadge(notifier.currentExtraParams) : false;
  const renderItem = useCallback(
    (cid: string) => (
      <CachedCharacterCell cid={cid} showNewBadge={showNew} testID={`feed-card-${cid}`} />
    ),
    [showNew],
  );

  return (
    <PagedListingGate
      state={state}
      onRetry={() => void notifier.retry()}
      // A search or retry shows loading, not the old items.
      keepRows="never"
      loadingPadding={{ top: 150 }}
      failurePadding={{ top: 150 }}
      empty={<EmptyContent padding={{ top: 150 }} />}
    >
      {(rows) => (
        <View testID={testID}>
          <NestedTabGrid
            providerKey={providerKey}
            tabIndex={tabIndex}
            keys={rows.items}
            renderItem={renderItem}
            paging={rows}
            onLoadMore={() => void notifier.loadMore()}
          />
          {menuOpen ? <OverlayMask visible={menuOpen} /> : null}
        </View>
      )}
    </PagedListingGate>
  );
}
