import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useContainer, useListen, useWatch, type Listenable } from '@/core/state';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { PullRefreshState } from '@/features/new_orvek_nested_scroll_view/nestedPullRefreshState';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { OverlayMask } from '@/widgets/overlay/GenericOverlayAnchor';
import { overlayProvider } from '@/widgets/overlay/overlayProvider';

export interface SeamSearchResultsProps {
  /** The nested scroll view the results sit in; its pull-to-refresh is completed here. */
  readonly providerKey: string;
  /** The parameters of the listing's latest search; null before the first. */
  readonly listing: Listenable<ListingParams | null>;
  /** The listing's reload; none: the pull completes at once. */
  readonly refresh?: () => Promise<void>;
  /** Asked after the frame in which the listing is found without a search. */
  readonly onUninitialised?: () => void;
  readonly overlayId: string;
  readonly testID: string;
}

/**
 * The results' place while their area has not brought its cards: nothing before the first
 * search, then the empty view, masked while the menu above is open.
 */
export function SeamSearchResults({
  providerKey,
  listing,
  refresh,
  onUninitialised,
  overlayId,
  testID,
}: SeamSearchResultsProps) {
  const container = useContainer();
  const searched = useWatch(listing);
  const menuOpen = useWatch(overlayProvider(overlayId));
  const uninitialised = searched === null;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!uninitialised || !onUninitialised) return;
    const frame = requestAnimationFrame(onUninitialised);
    return () => cancelAnimationFrame(frame);
    // Asked once each time the listing is found empty.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uninitialised]);

  useListen(
    nestedScrollProvider(providerKey).select((s) => s.pullRefreshState),
    (previous, next) => {
      if (next !== PullRefreshState.refresh || previous === next) return;
      const complete = () => {
        if (mounted.current) {
          container.read(nestedScrollProvider(providerKey).notifier).completeRefresh();
        }
      };
      if (refresh) void refresh().finally(complete);
      else complete();
    },
  );

  if (uninitialised) return null;
  return (
    <View testID={testID}>
      <EmptyContent padding={{ top: 150 }} />
      {menuOpen ? <OverlayMask visible={menuOpen} /> : null}
    </View>
  );
}
