import { memo, useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { useNotifier, useWatch, type AsyncNotifierProvider } from '@/core/state';
import type { BaseListState } from '@/domain/base_listing/models/baseListState';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { type GalleryPostListing } from '@/domain/gallery/galleryListings';
import {
  galleryDisplayPostsOf,
  galleryIsPubliclyVisible,
  galleryPatchesProvider,
  galleryRemovedKeysProvider,
} from '@/domain/gallery/galleryPatches';
import { type GalleryPost } from '@/domain/gallery/galleryRecords';
import { useListPullRefresh } from '@/features/new_orvek_nested_scroll_view/nestedScrollHooks';
import { NestedTabGrid } from '@/features/new_orvek_nested_scroll_view/NestedTabGrid';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { OverlayMask } from '@/widgets/overlay/GenericOverlayAnchor';
import { overlayProvider } from '@/widgets/overlay/overlayProvider';
import { PagedListingGate } from '@/widgets/list/PagedListingGate';

import { galleryGridKeys } from './galleryGridKeys';
import { GalleryPostCard } from './GalleryPostCard';

export type GalleryListingProvider = AsyncNotifierProvider<
  GalleryPostListing,
  BaseListState<GalleryPost>
>;

export interface GalleryFeedGridProps {
  /** The nested scroll view the grid sits in. */
  readonly providerKey: string;
  /** The tab the grid shows on; a pull reloads only the current tab's. None: any pull. */
  readonly tabIndex?: number;
  readonly listing: GalleryListingProvider;
  readonly onOpen: (post: GalleryPost, revealed: boolean, params: ListingParams) => void;
  readonly showNewBadge?: (params: ListingParams) => boolean;
  readonly overlayId?: string;
  /** Asked after the frame in which the listing is found without a first search. */
  readonly onUninitialised?: () => void;
  readonly failurePadding?: number;
  /** Which posts show; the public ones unless said. */
  readonly visible?: (post: GalleryPost) => boolean;
  /** Draws a post; a public card unless said. */
  readonly card?: (post: GalleryPost, open: (revealed: boolean) => void) => ReactNode;
  readonly testID: string;
}

/** One post's cell: a new page leaves the cells already shown as they are. */
const GalleryFeedCell = memo(function GalleryFeedCell({
  post,
  open,
  newBadge,
  card,
}: {
  readonly post: GalleryPost;
  readonly open: (post: GalleryPost, revealed: boolean) => void;
  readonly newBadge: boolean;
  readonly card?: (post: GalleryPost, open: (revealed: boolean) => void) => ReactNode;
}) {
  const onTap = useCallback((revealed: boolean) => open(post, revealed), [open, post]);
  if (card) return card(post, onTap);
  return (
    <GalleryPostCard
      post={post}
      showStatus={false}
      showLike
      showNewBadge={newBadge}
      onTap={onTap}
    />
  );
});

/**
 * A gallery listing as two staggered columns of post cards inside a nested scroll view, with
 * the load-more footer; removed posts go, local patches apply and only public posts stay.
 */
export function GalleryFeedGrid({
  providerKey,
  tabIndex,
  listing,
  onOpen,
  showNewBadge,
  overlayId,
  onUninitialised,
  failurePadding = 150,
  visible = galleryIsPubliclyVisible,
  card,
  testID,
}: GalleryFeedGridProps) {
  const state = useWatch(listing);
  const notifier = useNotifier(listing);
  const removed = useWatch(galleryRemovedKeysProvider);
  const patches = useWatch(galleryPatchesProvider);
  const menuOpen = useWatch(overlayProvider(overlayId ?? `${testID}-no-menu`));
  useListPullRefresh(providerKey, () => notifier.refresh(), tabIndex);

  const value = state.value;
  const uninitialised = !state.isLoading && !state.hasError && value?.isInitialized !== true;
  useEffect(() => {
    if (!uninitialised || !onUninitialised) return;
    const frame = requestAnimationFrame(onUninitialised);
    return () => cancelAnimationFrame(frame);
    // Asked once each time the listing is found without a search.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uninitialised]);

  const posts = useMemo(
    () => galleryDisplayPostsOf(removed, patches, value?.items ?? [], visible),
    [removed, patches, value, visible],
  );
  const keys = useMemo(() => galleryGridKeys(posts), [posts]);
  const byKey = useMemo(() => new Map(keys.map((k, i) => [k, posts[i]])), [keys, posts]);
  const params = notifier.currentExtraParams;
  const newBadge = showNewBadge ? showNewBadge(params) : false;
  const open = useCallback(
    (post: GalleryPost, revealed: boolean) => onOpen(post, revealed, notifier.currentExtraParams),
    [onOpen, notifier],
  );
  const renderItem = useCallback(
    (key: string) => {
      const post = byKey.get(key);
      if (!post) return null;
      return <GalleryFeedCell post={post} open={open} newBadge={newBadge} card={card} />;
    },
    [byKey, newBadge, open, card],
  );

  if (uninitialised && onUninitialised) return null;
  return (
    <PagedListingGate
      state={state}
      onRetry={() => void notifier.retry()}
      keepRows="never"
      loadingPadding={{ top: 150 }}
      failurePadding={{ top: failurePadding }}
    >
      {(loaded) => (
        <View testID={testID}>
          {posts.length === 0 ? (
            <EmptyContent padding={{ top: 150 }} />
          ) : (
            <NestedTabGrid
              providerKey={providerKey}
              tabIndex={tabIndex ?? 0}
              keys={keys}
              renderItem={renderItem}
              paging={loaded}
              onLoadMore={() => void notifier.loadMore()}
            />
          )}
          {menuOpen ? <OverlayMask visible={menuOpen} /> : null}
        </View>
      )}
    </PagedListingGate>
  );
}
