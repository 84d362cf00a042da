import { useCallback } from 'react';

import { useNotifier, useWatch } from '@/core/state';
import { CachedCharacterCell } from '@/features/character/CachedCharacterCell';
import { useTabPullRefresh } from '@/features/new_orvek_nested_scroll_view/nestedScrollHooks';
import { NestedTabListingGrid } from '@/features/new_orvek_nested_scroll_view/NestedTabGrid';
import { OverlayMask } from '@/widgets/overlay/GenericOverlayAnchor';
import { overlayProvider } from '@/widgets/overlay/overlayProvider';

import type {
  discoverListingProvider,
  discoverSearchListingProvider,
} from '../../providers/discover/discoverListingProvider';
import type {
  followListingProvider,
  followSearchListingProvider,
} from '../../providers/follow/followListingProvider';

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
  const typed = listing as typeof discoverListingProvider;
  const hasValue = useWatch(typed).value !== undefined;
  const notifier = useNotifier(typed);
  const menuOpen = useWatch(overlayProvider(overlayId ?? `${overlayPrefix}${providerKey}`));
  useTabPullRefresh(providerKey, tabIndex, () => notifier.refresh());

  const showNew = hasValue ? newBadge(notifier.currentExtraParams) : false;
  const renderItem = useCallback(
    (cid: string) => (
      <CachedCharacterCell cid={cid} showNewBadge={showNew} testID={`feed-card-${cid}`} />
    ),
    [showNew],
  );

  return (
    <NestedTabListingGrid
      providerKey={providerKey}
      tabIndex={tabIndex}
      listing={typed}
      // A search or retry shows loading, not the old items.
      keepRows="never"
      empty
      renderItem={renderItem}
      testID={testID}
      overlay={menuOpen ? <OverlayMask visible={menuOpen} /> : null}
    />
  );
}
