/*
 * Shows the signed-in user's own gallery groups for the list type picked in the menu, in local
 * builds. The chosen type selects one listing; its loaded items are combined with the shared
 * removed keys and local patches, and the result goes to the grid as cards. Tapping a card opens
 * its detail page and a long press opens the owner's action menu. State and notifier come from the
 * same listing, so the grid's content and its loading calls stay in step when the type changes.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';
import { BottomSheetMenu } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/OrvekChildPageLayout';

import { GalleryDetailRoute } from '../galleryRoutes';
import { galleryListTypeProvider } from '../likeFavScopeProviders';
import { buildGalleryGroupActionItems } from '../widgets/galleryGroupActions';
import { GalleryGridBody } from '../widgets/GalleryGridBody';
import { GalleryPostCard } from '../widgets/GalleryPostCard';

/**
 * For list types outside this set the cards are drawn without their status.
 */
const statusShown = new Set([GalleryListType.all, GalleryListType.review, GalleryListType.offline]);

/**
 * An empty `bid` marks a private group, which has no public post to refer to, so there is nothing
 * to attach and the card gets null.
 */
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
  const value = state.value;
  // Until the listing has a value the item list is empty. The list type is a dependency because
  // the filter uses it: without it, a switch of type could keep posts chosen for the previous one.
  const posts = useMemo(
    () =>
      galleryDisplayPostsOf(removed, patches, value?.items ?? [], (p) =>
        galleryMatchesListType(p, listType),
      ),
    [removed, patches, value, listType],
  );
  const renderPost = useCallback(
    (post: GalleryPost) => {
      // Private groups are addressed by `privateBid`. With `bid` '' and `privateBid` 'pv1' the
      // route gets id 'pv1' and `isPrivate` true; with `bid` 'b7' it gets 'b7' and false.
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
    [listType, l10n, container],
  );

  // The page itself does not scroll, since the grid brings its own scroll view; `fill` gives that
  // grid the height left under the menu.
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
        <GalleryGridBody
          state={state}
          posts={posts}
          renderPost={renderPost}
          listing={notifier}
          keepWhileLoading
          scrollTestID="gallery-mine-scroll"
        />
      </View>
    </OrvekChildPageLayout>
  );
}

/** Local builds only: the own gallery list until the user center's gallery tab shows it. */
export function GalleryMineDevScreen() {
  // The check sits outside `GalleryMine`, so in other builds none of its hooks run and the own
  // listing is not watched from here.
  return settings.appEnv === 'local' ? <GalleryMine /> : <NotFoundScreen />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
