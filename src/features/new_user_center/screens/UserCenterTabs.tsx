import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useNotifier, useWatch } from '@/core/state';
import type { AsyncValue } from '@/core/state';
import type { BaseListState } from '@/domain/base_listing/models/baseListState';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import {
  galleryFavedListingProvider,
  galleryLikedListingProvider,
  galleryMyListingProvider,
} from '@/domain/gallery/galleryListings';
import { galleryMatchesListType } from '@/domain/gallery/galleryPatches';
import type { GalleryPost } from '@/domain/gallery/galleryRecords';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { shortFilmFollowingListingProvider } from '@/domain/short_film/shortFilmListings';
import { studioListTypeProvider } from '@/domain/studio/studioListings';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { favListingProvider, likeListingProvider } from '@/domain/user_center/characterListings';
import { LikeFavScope } from '@/domain/user_center/likeFavScope';
import { StudioListType } from '@/enums/studioRegion';
import type { TextKey } from '@/l10n';
import { CharacterCard } from '@/features/character/CharacterCard';
import { CharacterCardDetailMode } from '@/features/character/characterCardRules';
import {
  favScopeProvider,
  galleryListTypeProvider,
  GalleryListType,
  likedScopeProvider,
} from '@/features/gallery/likeFavScopeProviders';
import { openGalleryPostFromFeed } from '@/features/gallery/galleryRoutes';
import { GalleryFeedGrid } from '@/features/gallery/widgets/GalleryFeedGrid';
import { GalleryOwnPostCard } from '@/features/gallery/widgets/GalleryOwnPostCard';
import { useTabPullRefresh } from '@/features/new_orvek_nested_scroll_view/nestedScrollHooks';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import { EmptyContent } from '@/widgets/EmptyContent';
import { FollowingList as FollowedSeriesList } from '../FollowingList';
import { FailureWidget } from '@/widgets/FailureWidget';
import { FooterLoadMore } from '@/widgets/FooterLoadMore';
import { OrvekLoadingAnimation } from '@/widgets/OrvekLoadingAnimation';
import { OrvekTag } from '@/widgets/OrvekTag';
import { StaggeredGrid } from '@/widgets/staggered/StaggeredGrid';

/** The menus above the lists reserve this height. */
export const menuHeight = 36;

function TagRow<T extends string>({
  options,
  current,
  onTap,
  testID,
}: {
  readonly options: readonly (readonly [T, TextKey])[];
  readonly current: T;
  readonly onTap: (value: T) => void;
  readonly testID: string;
}) {
  const l10n = useAppLocalizations();
  const page = useByBrightness()('#15152B', '#F0F0F0');
  return (
    <View style={[styles.menu, { backgroundColor: page }]} testID={testID}>
      {options.map(([value, label]) => (
        <OrvekTag
          key={value}
          testID={`${testID}-${value}`}
          text={l10n.t(label)}
          selected={value === current}
          fontSize={12}
          borderRadius={4}
          padding={{ left: 12, right: 12, top: 4, bottom: 4 }}
          onTap={() => onTap(value)}
        />
      ))}
    </View>
  );
}

export function StudioListMenu() {
  const current = useWatch(studioListTypeProvider);
  const notifier = useNotifier(studioListTypeProvider);
  return (
    <TagRow
      testID="studio-menu"
      current={current}
      onTap={(t) => notifier.set(t)}
      options={[
        [StudioListType.all, 'userCenter.filterAll'],
        [StudioListType.public, 'userCenter.filterPublic'],
        [StudioListType.private, 'userCenter.filterPrivate'],
        [StudioListType.draft, 'userCenter.filterDraft'],
        [StudioListType.review, 'userCenter.filterReview'],
      ]}
    />
  );
}

export function GalleryListMenu() {
  const current = useWatch(galleryListTypeProvider);
  const notifier = useNotifier(galleryListTypeProvider);
  return (
    <TagRow
      testID="gallery-menu"
      current={current}
      onTap={(t) => notifier.set(t)}
      options={[
        [GalleryListType.all, 'userCenter.filterAll'],
        [GalleryListType.public, 'userCenter.filterPublic'],
        [GalleryListType.private, 'userCenter.filterPrivate'],
        [GalleryListType.review, 'userCenter.filterReview'],
        [GalleryListType.offline, 'userCenter.filterOffline'],
      ]}
    />
  );
}

export function LikeFavScopeMenu({ liked }: { readonly liked: boolean }) {
  const scope = liked ? likedScopeProvider : favScopeProvider;
  const current = useWatch(scope);
  const notifier = useNotifier(scope);
  return (
    <TagRow
      testID={liked ? 'liked-scope' : 'fav-scope'}
      current={current}
      onTap={(s) => notifier.set(s)}
      options={[
        [LikeFavScope.character, 'userCenter.tabStory'],
        [LikeFavScope.gallery, 'userCenter.tabGallery'],
      ]}
    />
  );
}

interface TabProps {
  readonly providerKey: string;
  readonly tabIndex: number;
}

/**
 * A tab whose list belongs to an area not in the app yet (studio cards, gallery groups, followed
 * series): its filter works, its list is empty until that area's listing arrives.
 */
function PendingListing({ testID }: { readonly testID: string }) {
  return (
    <View testID={testID}>
      <EmptyContent padding={{ top: 150 }} />
    </View>
  );
}

export function StudioList(props: TabProps) {
  // The filter stays chosen while its provider lives.
  useWatch(studioListTypeProvider);
  useTabPullRefresh(props.providerKey, props.tabIndex, async () => {});
  return <PendingListing testID="user-center-studio-list" />;
}

/** The user's own gallery groups of the chosen list type, with the owner's menu. */
export function GalleryList(props: TabProps) {
  const listType = useWatch(galleryListTypeProvider);
  const visible = useCallback(
    (post: GalleryPost) => galleryMatchesListType(post, listType),
    [listType],
  );
  const card = useCallback(
    (post: GalleryPost) => <GalleryOwnPostCard post={post} listType={listType} />,
    [listType],
  );
  return (
    <GalleryFeedGrid
      providerKey={props.providerKey}
      tabIndex={props.tabIndex}
      listing={galleryMyListingProvider(listType)}
      onOpen={() => {}}
      visible={visible}
      card={card}
      testID={`user-center-gallery-${listType}`}
    />
  );
}

export function FollowingList(props: TabProps) {
  const listing = useNotifier(shortFilmFollowingListingProvider);
  useTabPullRefresh(props.providerKey, props.tabIndex, () => listing.refresh());
  const nested = nestedScrollProvider(props.providerKey);
  const scroll = useNotifier(nested).tabScrollControllers[props.tabIndex];
  return (
    <View testID="user-center-following-list" style={styles.rows}>
      <FollowedSeriesList scrollController={scroll} />
    </View>
  );
}

const CharacterCell = memo(function CharacterCell({ cid }: { readonly cid: string }) {
  const character = useWatch(characterCacheProvider.select((cache) => cache.get(cid)));
  if (!character) return null;
  return (
    <View testID={`user-center-card-${cid}`}>
      <CharacterCard
        params={new CharacterCardDetailMode(character)}
        showNewBadge={false}
        showPrivateTag={false}
      />
    </View>
  );
});

function ListingGrid({
  providerKey,
  tabIndex,
  state,
  onRetry,
  onLoadMore,
  testID,
}: TabProps & {
  readonly state: AsyncValue<BaseListState<string>>;
  readonly onRetry: () => void;
  readonly onLoadMore: () => void;
  readonly testID: string;
}) {
  const nested = nestedScrollProvider(providerKey);
  const scroll = useNotifier(nested).tabScrollControllers[tabIndex];
  const headerHeight = useWatch(nested.select((s) => s.expandedHeight));
  const renderItem = useCallback((cid: string) => <CharacterCell cid={cid} />, []);
  let body: ReactNode;
  if (state.isLoading && !state.hasValue) body = <OrvekLoadingAnimation padding={{ top: 150 }} />;
  else if (state.hasError && !state.hasValue) {
    body = <FailureWidget failure={state.error} onRetry={onRetry} padding={{ top: 150 }} />;
  } else {
    const value = state.valueOrNull;
    if (!value || value.items.length === 0) body = <EmptyContent padding={{ top: 150 }} />;
    else {
      body = (
        <>
          <StaggeredGrid
            keys={value.items}
            renderItem={renderItem}
            columns={2}
            gap={6}
            scrollController={scroll}
            offsetTop={headerHeight}
          />
          {scroll ? (
            <FooterLoadMore
              isLoading={value.isRequesting}
              hasMore={value.hasMore}
              scrollController={scroll}
              threshold={100}
              onLoadMore={onLoadMore}
            />
          ) : null}
        </>
      );
    }
  }
  return <View testID={testID}>{body}</View>;
}

interface MarkedListing {
  readonly state: AsyncValue<BaseListState<string>>;
  readonly refresh: () => Promise<unknown>;
  readonly retry: () => void;
  readonly loadMore: () => void;
}

/** The liked (or favourited) characters, or the gallery posts of that mark. */
function MarkedList({
  liked,
  listing,
  ...props
}: TabProps & { readonly liked: boolean; readonly listing: MarkedListing }) {
  const container = useContainer();
  const scopeProvider = liked ? likedScopeProvider : favScopeProvider;
  const scope = useWatch(scopeProvider);
  // The gallery grid reloads its own listing on a pull.
  useTabPullRefresh(props.providerKey, props.tabIndex, () =>
    container.read(scopeProvider) === LikeFavScope.gallery ? Promise.resolve() : listing.refresh(),
  );
  const name = liked ? 'liked' : 'fav';
  if (scope === LikeFavScope.gallery) {
    return (
      <GalleryFeedGrid
        providerKey={props.providerKey}
        tabIndex={props.tabIndex}
        listing={liked ? galleryLikedListingProvider : galleryFavedListingProvider}
        onOpen={openGalleryPostFromFeed}
        testID={`user-center-${name}-gallery`}
      />
    );
  }
  return (
    <ListingGrid
      {...props}
      state={listing.state}
      testID={`user-center-${name}-list`}
      onRetry={listing.retry}
      onLoadMore={listing.loadMore}
    />
  );
}

// The character listing is watched in both scopes, so it loads with the tab and keeps its pages.
export function LikeList(props: TabProps) {
  const state = useWatch(likeListingProvider);
  const notifier = useNotifier(likeListingProvider);
  const listing: MarkedListing = {
    state,
    refresh: () => notifier.refresh(),
    retry: () => void notifier.retry(),
    loadMore: () => void notifier.loadMore(),
  };
  return <MarkedList {...props} liked listing={listing} />;
}

export function FavList(props: TabProps) {
  const state = useWatch(favListingProvider);
  const notifier = useNotifier(favListingProvider);
  const listing: MarkedListing = {
    state,
    refresh: () => notifier.refresh(),
    retry: () => void notifier.retry(),
    loadMore: () => void notifier.loadMore(),
  };
  return <MarkedList {...props} liked={false} listing={listing} />;
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 12 },
  menu: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    paddingHorizontal: 6,
    paddingTop: 10,
    paddingBottom: 8,
  },
});
