/*
 * Shows a paged post listing as a loading, failure or empty view, or as a scrolling grid. Posts
 * are turned into keys for the grid, and a map leads from each key back to its post when a cell is
 * drawn. One scroll controller is shared by the scroll view and the grid inside it.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import type { AsyncValue } from '@/core/state';
import type { BaseListState } from '@/domain/base_listing/models/baseListState';
import type { GalleryPost } from '@/domain/gallery/galleryRecords';
import Animated from '@/platform/motion/motion';
import {
  useControlledScrollView,
  useOwnScrollController,
} from '@/widgets/controllers/useScrollController';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { IconGlyphs } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { PagedStaggeredGrid } from '@/widgets/list/PagedStaggeredGrid';
import { MemoRow } from '@/widgets/windowed/MemoRow';

import { galleryGridKeys } from './galleryGridKeys';

export interface GalleryGridBodyProps {
  readonly state: AsyncValue<BaseListState<GalleryPost>>;
  /** The listing's posts as the page shows them. */
  readonly posts: readonly GalleryPost[];
  /**
   * Best kept the same function between renders, since it is a prop of each memoised row.
   */
  readonly renderPost: (post: GalleryPost) => ReactNode;
  /**
   * Refresh must return a promise, because the spinner is cleared when it settles; the other two
   * may return nothing.
   */
  readonly listing: {
    refresh(): Promise<unknown>;
    retry(): Promise<unknown> | void;
    loadMore(): Promise<unknown> | void;
  };
  /** A loading listing that still holds posts keeps them on screen. */
  readonly keepWhileLoading?: boolean;
  readonly scrollTestID: string;
}

/** A gallery page's list: loading, failure or empty views, else two columns with paging. */
export function GalleryGridBody({
  state,
  posts,
  renderPost,
  listing,
  keepWhileLoading = false,
  scrollTestID,
}: GalleryGridBodyProps) {
  const controller = useOwnScrollController();
  const scroll = useControlledScrollView(controller);
  const [refreshing, setRefreshing] = useState(false);
  const keys = useMemo(() => galleryGridKeys(posts), [posts]);
  // Keys and posts are paired by index, so galleryGridKeys has to give one key per post, in the
  // same order.
  const byKey = useMemo(() => new Map(keys.map((k, i) => [k, posts[i]])), [keys, posts]);
  // Gets a new identity whenever the posts change, yet an old card's MemoRow still receives the
  // same post and renderPost, so it need not draw again.
  const renderItem = useCallback(
    (key: string) => {
      const post = byKey.get(key);
      return post ? <MemoRow row={post} render={renderPost} /> : null;
    },
    [byKey, renderPost],
  );
  const onRefresh = () => {
    setRefreshing(true);
    // Clears the spinner whether the refresh succeeds or fails.
    void listing.refresh().finally(() => setRefreshing(false));
  };

  const value = state.value;
  // With keepWhileLoading set, a reload of a listing that has a value skips both the loading and
  // the failure view. By default either one replaces the grid.
  const held = keepWhileLoading && state.hasValue;
  if (state.isLoading && !held) return <OrvekLoadingAnimation padding={{ top: 150 }} />;
  if (state.hasError && !held) {
    return <FailureWidget failure={state.error} onRetry={() => void listing.retry()} />;
  }
  if (posts.length === 0) {
    return <EmptyContent icon={IconGlyphs.inboxOutline} padding={{ top: 150 }} />;
  }
  return (
    <Animated.ScrollView
      {...scroll}
      style={styles.fill}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID={scrollTestID}
    >
      <PagedStaggeredGrid
        keys={keys}
        renderItem={renderItem}
        scrollController={controller}
        paging={value}
        onLoadMore={() => void listing.loadMore()}
      />
    </Animated.ScrollView>
  );
}

/**
 * The content is at least 1% taller than the viewport, so even a short list has something to
 * scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 8, paddingTop: 8, minHeight: '101%' },
});
