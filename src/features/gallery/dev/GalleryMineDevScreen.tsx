import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { settings } from '@/config';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { GalleryAuditStatus, GalleryPostStatus } from '@/domain/gallery/galleryEnums';
import { galleryMyListingProvider } from '@/domain/gallery/galleryListings';
import {
  galleryDisplayPostsOf,
  galleryMatchesListType,
  galleryPatchesProvider,
  galleryRemovedKeysProvider,
} from '@/domain/gallery/galleryPatches';
import { GalleryAttachInfo, type GalleryPost } from '@/domain/gallery/galleryRecords';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { GalleryListType } from '@/enums/gallery';
import { GalleryListMenu } from '@/features/new_user_center/screens/UserCenterTabs';
import Animated from '@/platform/motion/motion';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';
import { BottomSheetMenu } from '@/widgets/bottom_sheet/BottomSheetMenu';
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
import { galleryListTypeProvider } from '../likeFavScopeProviders';
import { buildGalleryGroupActionItems } from '../widgets/galleryGroupActions';
import { galleryGridKeys } from '../widgets/galleryGridKeys';
import { GalleryPostCard } from '../widgets/GalleryPostCard';

const statusShown = new Set([GalleryListType.all, GalleryListType.review, GalleryListType.offline]);

function attachInfoOf(post: GalleryPost): GalleryAttachInfo | null {
  if (post.bid === '') return null;
  return new GalleryAttachInfo({
    postBid: post.bid,
    status: post.status,
    auditStatus: post.auditStatus,
  });
}

/** The own groups of the chosen list type as own-mode cards, with the long-press menu. */
function GalleryMine() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const listType = useWatch(galleryListTypeProvider);
  const listing = galleryMyListingProvider(listType);
  const state = useWatch(listing);
  const notifier = useNotifier(listing);
  const removed = useWatch(galleryRemovedKeysProvider);
  const patches = useWatch(galleryPatchesProvider);
  const controller = useOwnScrollController();
  const scroll = useControlledScrollView(controller);
  const [refreshing, setRefreshing] = useState(false);

  const value = state.value;
  const posts = useMemo(
    () =>
      galleryDisplayPostsOf(removed, patches, value?.items ?? [], (p) =>
        galleryMatchesListType(p, listType),
      ),
    [removed, patches, value, listType],
  );
  const keys = useMemo(() => galleryGridKeys(posts), [posts]);
  const byKey = useMemo(() => new Map(keys.map((k, i) => [k, posts[i]])), [keys, posts]);
  const renderItem = useCallback(
    (key: string) => {
      const post = byKey.get(key);
      if (!post) return null;
      const isPrivate = post.bid === '';
      return (
        <GalleryPostCard
          post={post}
          showStatus={statusShown.has(listType)}
          attachInfo={attachInfoOf(post)}
          showLike={
            post.status === GalleryPostStatus.online &&
            post.auditStatus === GalleryAuditStatus.approved
          }
          showNewBadge
          onLongPress={() =>
            BottomSheetMenu.showItems(buildGalleryGroupActionItems(l10n, post, container))
          }
          onTap={() =>
            new GalleryDetailRoute({
              id: isPrivate ? post.privateBid : post.bid,
              isPrivate,
              singleGroup: true,
            }).push()
          }
        />
      );
    },
    [byKey, listType, l10n, container],
  );

  const onRefresh = () => {
    setRefreshing(true);
    void notifier.refresh().finally(() => setRefreshing(false));
  };

  const body =
    state.isLoading && !state.hasValue ? (
      <OrvekLoadingAnimation padding={{ top: 150 }} />
    ) : state.hasError && !state.hasValue ? (
      <FailureWidget failure={state.error} onRetry={() => void notifier.retry()} />
    ) : posts.length === 0 ? (
      <EmptyContent icon={IconGlyphs.inboxOutline} padding={{ top: 150 }} />
    ) : (
      <Animated.ScrollView
        {...scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="gallery-mine-scroll"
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
          title={l10n.t('userCenter.tabGallery')}
          leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
        />
      }
      testID="gallery-mine-screen"
    >
      <GalleryListMenu />
      <View style={styles.fill} testID={`gallery-mine-${listType}`}>
        {body}
      </View>
    </OrvekChildPageLayout>
  );
}

/** Local builds only: the own gallery list until the user center's gallery tab shows it. */
export function GalleryMineDevScreen() {
  return settings.appEnv === 'local' ? <GalleryMine /> : <NotFoundScreen />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 8, paddingTop: 8, minHeight: '101%' },
});
