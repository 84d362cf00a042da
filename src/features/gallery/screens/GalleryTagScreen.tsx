import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { useNotifier, useWatch } from '@/core/state';
import { galleryTagListingProvider } from '@/domain/gallery/galleryListings';
import {
  galleryDisplayPostsOf,
  galleryIsPubliclyVisible,
  galleryPatchesProvider,
  galleryRemovedKeysProvider,
} from '@/domain/gallery/galleryPatches';
import Animated from '@/platform/motion/motion';
import {
  useControlledScrollView,
  useOwnScrollController,
} from '@/widgets/controllers/useScrollController';
import { EmptyContent } from '@/widgets/EmptyContent';
import { FailureWidget } from '@/widgets/FailureWidget';
import { FooterLoadMore } from '@/widgets/FooterLoadMore';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/OrvekChildPageLayout';
import { IconGlyphs } from '@/widgets/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/OrvekLoadingAnimation';
import { StaggeredGrid } from '@/widgets/staggered/StaggeredGrid';

import { GalleryDetailRoute } from '../galleryRoutes';
import { galleryGridKeys } from '../widgets/galleryGridKeys';
import { GalleryPostCard } from '../widgets/GalleryPostCard';

export interface GalleryTagScreenProps {
  /** A user tag's text, a work's tag or a character's id. */
  readonly tag: string;
  readonly ageRating: string;
  /** "tag", "work" or "character". */
  readonly kind: string;
  readonly title: string;
}

/** The public posts of one tag, work or character, newest first. */
export function GalleryTagScreen({ tag, ageRating, kind, title }: GalleryTagScreenProps) {
  const listing = galleryTagListingProvider([kind, tag, ageRating]);
  const state = useWatch(listing);
  const notifier = useNotifier(listing);
  const removed = useWatch(galleryRemovedKeysProvider);
  const patches = useWatch(galleryPatchesProvider);
  const controller = useOwnScrollController();
  const scroll = useControlledScrollView(controller);
  const [refreshing, setRefreshing] = useState(false);

  const value = state.value;
  const posts = useMemo(
    () => galleryDisplayPostsOf(removed, patches, value?.items ?? [], galleryIsPubliclyVisible),
    [removed, patches, value],
  );
  const keys = useMemo(() => galleryGridKeys(posts), [posts]);
  const byKey = useMemo(() => new Map(keys.map((k, i) => [k, posts[i]])), [keys, posts]);
  const renderItem = useCallback(
    (key: string) => {
      const post = byKey.get(key);
      if (!post) return null;
      return (
        <GalleryPostCard
          post={post}
          showStatus={false}
          showLike
          showNewBadge
          onTap={(revealed) =>
            new GalleryDetailRoute({ id: post.bid, ageRating, revealed, singleGroup: true }).push()
          }
        />
      );
    },
    [byKey, ageRating],
  );

  const onRefresh = () => {
    setRefreshing(true);
    void notifier.refresh().finally(() => setRefreshing(false));
  };

  const body = state.isLoading ? (
    <OrvekLoadingAnimation padding={{ top: 150 }} />
  ) : state.hasError ? (
    <FailureWidget failure={state.error} onRetry={() => void notifier.retry()} />
  ) : posts.length === 0 ? (
    <EmptyContent icon={IconGlyphs.inboxOutline} padding={{ top: 150 }} />
  ) : (
    <Animated.ScrollView
      {...scroll}
      style={styles.fill}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="gallery-tag-scroll"
    >
      <StaggeredGrid
        keys={keys}
        renderItem={renderItem}
        columns={2}
        gap={6}
        scrollController={controller}
      />
      {value ? (
        <FooterLoadMore
          isLoading={value.isRequesting}
          hasMore={value.hasMore}
          scrollController={controller}
          threshold={100}
          onLoadMore={() => void notifier.loadMore()}
        />
      ) : null}
    </Animated.ScrollView>
  );

  return (
    <OrvekChildPageLayout
      scrollable={false}
      hasBodyPadding={false}
      appBar={
        <OrvekAppBar
          title={`#${title !== '' ? title : tag}`}
          leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
        />
      }
      testID="gallery-tag-screen"
    >
      {body}
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 8, paddingTop: 8, minHeight: '101%' },
});
