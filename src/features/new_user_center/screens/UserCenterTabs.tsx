/*
 * Builds the tab bodies of a user centre and the tag rows that filter them. Each filter lives in a
 * shared provider: a tag row or count card sets it, and the list watching that provider picks
 * another listing and redraws, so menus and lists pass nothing to each other directly. Lists of
 * character ids go through one common grid wrapper, while gallery posts and followed series use
 * widgets of their own. Every list is addressed by a provider key and a tab index, which tie its
 * pull-to-refresh and scrolling to the nested scroll view around it.
 */
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useListen, useNotifier, useWatch } from '@/core/state';
import type { AsyncNotifierProvider, Notifier, NotifierProvider } from '@/core/state';
import type { BaseListState } from '@/domain/base_listing/models/baseListState';
import type { BaseListingNotifier } from '@/domain/base_listing/providers/BaseListingNotifier';
import {
  galleryFavedListingProvider,
  galleryLikedListingProvider,
  galleryMyListingProvider,
} from '@/domain/gallery/galleryListings';
import { galleryMatchesListType } from '@/domain/gallery/galleryPatches';
import { type GalleryPost } from '@/domain/gallery/galleryRecords';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { shortFilmFollowingListingProvider } from '@/domain/short_film/shortFilmListings';
import { DraftAndReviewCount } from '@/domain/studio/studio_character/DraftAndReviewCount';
import {
  studioCharacterListingProvider,
  studioDraftCountProvider,
  studioListTypeProvider,
} from '@/domain/studio/studio_character/studioCharacterListingProvider';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { favListingProvider, likeListingProvider } from '@/domain/user_center/characterListings';
import { LikeFavScope } from '@/domain/user_center/likeFavScope';
import { StudioListType } from '@/enums/studioRegion';
import type { TextKey } from '@/l10n';
import { CachedCharacterCell } from '@/features/character/CachedCharacterCell';
import {
  favScopeProvider,
  galleryListTypeProvider,
  GalleryListType,
  likedScopeProvider,
} from '@/features/gallery/likeFavScopeProviders';
import { GalleryFeedGrid } from '@/features/gallery/widgets/GalleryFeedGrid';
import { GalleryOwnPostCard } from '@/features/gallery/widgets/GalleryOwnPostCard';
import { openGalleryPostFromFeed } from '@/features/gallery/galleryRoutes';
import { useTabPullRefresh } from '@/features/new_orvek_nested_scroll_view/nestedScrollHooks';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import { NestedTabListingGrid } from '@/features/new_orvek_nested_scroll_view/NestedTabGrid';
import { studioCells } from '../userCenterRules';
import { DraftAndReviewCards, type CountCardLook } from '@/widgets/card/CountCard';
import { IconGlyphs } from '@/widgets/icon/OrvekIcon';
import { FollowingList as FollowedSeriesList } from '../FollowingList';
import { OrvekTag } from '@/widgets/chip/OrvekTag';

/** The menus above the lists reserve this height. */
export const menuHeight = 36;

/** A filter a tag row sets: the chosen value and the notifier that sets it. */
type FilterProvider<T> = NotifierProvider<Notifier<T> & { set(value: T): void }, T>;

/**
 * The label table below is keyed by this union, so a new list type or scope without a label fails
 * to type-check. Values with the same string, such as an "all" in two of the types, share one
 * label.
 */
type TaggedValue = StudioListType | GalleryListType | LikeFavScope;

/** One label per list type or scope, shared by the rows that offer it. */
const tagLabels: Record<TaggedValue, TextKey> = {
  all: 'userCenter.filterAll',
  public: 'userCenter.filterPublic',
  private: 'userCenter.filterPrivate',
  draft: 'userCenter.filterDraft',
  review: 'userCenter.filterReview',
  offline: 'userCenter.filterOffline',
  character: 'userCenter.tabStory',
  gallery: 'userCenter.tabGallery',
};

/** The tags of a filter row, in the order of the list types they name. */
function TagRow<T extends TaggedValue>({
  filter,
  values,
  testID,
}: {
  readonly filter: FilterProvider<T>;
  readonly values: Readonly<Record<string, T>>;
  readonly testID: string;
}) {
  const l10n = useAppLocalizations();
  const page = useByBrightness()('#15152B', '#F0F0F0');
  // Watching redraws the row when the filter changes from elsewhere, for example from a count
  // card, so the selected tag stays in step with the list.
  const current = useWatch(filter);
  const notifier = useNotifier(filter);
  return (
    <View style={[styles.menu, { backgroundColor: page }]} testID={testID}>
      {Object.values(values).map((value) => (
        <OrvekTag
          key={value}
          testID={`${testID}-${value}`}
          text={l10n.t(tagLabels[value])}
          selected={value === current}
          fontSize={12}
          borderRadius={4}
          padding={{ left: 12, right: 12, top: 4, bottom: 4 }}
          onTap={() => notifier.set(value)}
        />
      ))}
    </View>
  );
}

export function StudioListMenu() {
  return <TagRow testID="studio-menu" filter={studioListTypeProvider} values={StudioListType} />;
}

export function GalleryListMenu() {
  return <TagRow testID="gallery-menu" filter={galleryListTypeProvider} values={GalleryListType} />;
}

/**
 * Liked and favourited scopes are separate providers, so switching one tab to the gallery leaves
 * the other as it was. MarkedList makes the same choice from its own flag, and the two must agree
 * or the menu would steer the wrong list.
 */
export function LikeFavScopeMenu({ liked }: { readonly liked: boolean }) {
  return (
    <TagRow
      testID={liked ? 'liked-scope' : 'fav-scope'}
      filter={liked ? likedScopeProvider : favScopeProvider}
      values={LikeFavScope}
    />
  );
}

/**
 * The key names the nested scroll view a tab belongs to, and the index is the tab's place in it.
 * The index also picks the scroll controller in FollowingList, so it has to match the order of the
 * tabs.
 */
interface TabProps {
  readonly providerKey: string;
  readonly tabIndex: number;
}

const countLook: CountCardLook = {
  height: 100,
  radius: 4,
  shade: 150 / 255,
  gaps: [6, 2],
  titleSize: 14,
  lineSize: 14,
};

/** The Draft and Review count cards; a tap shows that list. Zero counts until they load. */
function StudioCounts() {
  const l10n = useAppLocalizations();
  const counts = useWatch(studioDraftCountProvider).valueOrNull ?? DraftAndReviewCount.zero;
  const filter = useNotifier(studioListTypeProvider);
  return (
    <DraftAndReviewCards
      testID="user-center"
      counts={counts}
      look={countLook}
      draft={{
        glyph: IconGlyphs.inbox,
        title: l10n.t('userCenter.filterDraft'),
        line: l10n.t('userCenter.draftCount', { n: counts.draftCount }),
        // Sets the same filter as the tag row, so the Draft tag becomes selected and StudioList
        // moves to the draft listing. That also removes these cards, since they belong to the
        // "All" view.
        onTap: () => filter.set(StudioListType.draft),
      }}
      review={{
        glyph: IconGlyphs.checkToSlot,
        title: l10n.t('userCenter.filterReview'),
        line: l10n.t('userCenter.reviewCount', { n: counts.reviewCount }),
        onTap: () => filter.set(StudioListType.review),
      }}
    />
  );
}

/**
 * Stands for the count cards among the grid's string keys. It must never equal a character id, or
 * that character would be drawn as the counts.
 */
const countsKey = '__counts__';

/** The user's own studio cards of the chosen filter; on "All" the counts lead the grid. */
export function StudioList(props: TabProps) {
  const container = useContainer();
  const listType = useWatch(studioListTypeProvider);
  // Each filter value has its own listing, so the notifier below and the pull refresh act on the
  // listing now showing.
  const listing = studioCharacterListingProvider(listType);
  const notifier = useNotifier(listing);
  // The value is dropped on purpose: the watch keeps this component subscribed to the counts under
  // every filter, also when no count cards are on screen.
  useWatch(studioDraftCountProvider);
  const all = listType === StudioListType.all;
  // The counts load again each time the All view shows.
  useListen(studioListTypeProvider, (previous, next) => {
    // Going from draft to all reloads the counts; all to all does not, and neither does a move to
    // any other filter.
    if (next === StudioListType.all && previous !== next)
      container.invalidate(studioDraftCountProvider);
  });
  // The listing is refreshed first and awaited, and only then are the counts marked stale. If the
  // refresh throws, the counts stay as they are.
  useTabPullRefresh(props.providerKey, props.tabIndex, async () => {
    await notifier.refresh();
    container.invalidate(studioDraftCountProvider);
  });
  // Flattens the cells to the strings the grid works with: the counts cell becomes countsKey, any
  // other cell its character id. renderItem below reverses this, so the two must change together.
  // Memoised on the one flag it reads, so its identity holds between other renders.
  const keys = useCallback(
    (ids: readonly string[]) =>
      studioCells(ids, all).map((cell) => (cell.kind === 'counts' ? countsKey : cell.id)),
    [all],
  );
  // The private tag is asked for only on "All", where private and public cards can stand side by
  // side.
  const renderItem = useCallback(
    (key: string) =>
      key === countsKey ? (
        <StudioCounts />
      ) : (
        <CachedCharacterCell
          cid={key}
          studio
          showNewBadge
          showPrivateTag={all}
          testID={`user-center-card-${key}`}
        />
      ),
    [all],
  );
  return (
    <ListingGrid
      {...props}
      listing={listing}
      keysOf={keys}
      renderItem={renderItem}
      testID={`user-center-studio-${listType}`}
    />
  );
}

/** The user's own gallery groups of the chosen list type, with the owner's menu. */
export function GalleryList(props: TabProps) {
  const listType = useWatch(galleryListTypeProvider);
  // The list type is applied twice: it selects the listing, and this predicate then tests each
  // post against it. A post that no longer matches the type can thus be left out without waiting
  // for a reload.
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

/**
 * The followed series do not use the nested grid, so the two links to the scroll view are made by
 * hand here: the pull refresh is registered for this tab, and the tab's own scroll controller is
 * passed to the list.
 */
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

/**
 * Kept at module level so that, as the default renderItem, it is the same function on every
 * render.
 */
const plainCell = (cid: string) => (
  <CachedCharacterCell cid={cid} testID={`user-center-card-${cid}`} />
);

/**
 * Passes the key, index, listing and optional keysOf straight on to the nested grid. It registers
 * no pull refresh itself; StudioList and MarkedList do that before rendering it, and a new caller
 * has to do the same.
 */
function ListingGrid<N extends BaseListingNotifier<string>>({
  renderItem = plainCell,
  testID,
  ...grid
}: TabProps & {
  readonly listing: AsyncNotifierProvider<N, BaseListState<string>>;
  /** The grid's cells for the listing's ids; the ids themselves unless said. */
  readonly keysOf?: (ids: readonly string[]) => readonly string[];
  /**
   * Receives what keysOf returned, which need not be a character id: StudioList also gets
   * countsKey here.
   */
  readonly renderItem?: (key: string) => ReactNode;
  readonly testID: string;
}) {
  return (
    <View testID={testID}>
      <NestedTabListingGrid {...grid} keepRows="always" empty renderItem={renderItem} />
    </View>
  );
}

/**
 * Taken from the liked listing, so the favourites listing must have the same provider type to be
 * passed to MarkedList.
 */
type MarkedListing = typeof likeListingProvider;

/** The liked (or favourited) characters, or the gallery posts of that mark. */
function MarkedList({
  liked,
  listing,
  ...props
}: TabProps & { readonly liked: boolean; readonly listing: MarkedListing }) {
  // Used by the pull handler to read the scope at the moment of the pull instead of relying on the
  // value from a render.
  const container = useContainer();
  const scopeProvider = liked ? likedScopeProvider : favScopeProvider;
  const scope = useWatch(scopeProvider);
  // The character listing is watched in both scopes, so it loads with the tab and keeps its pages.
  useWatch(listing);
  const notifier = useNotifier(listing);
  // The gallery grid reloads its own listing on a pull.
  useTabPullRefresh(props.providerKey, props.tabIndex, () =>
    container.read(scopeProvider) === LikeFavScope.gallery ? Promise.resolve() : notifier.refresh(),
  );
  const name = liked ? 'liked' : 'fav';
  // All hooks run above this branch, because their order must be the same in both scopes. A hook
  // added below it would break when the user switches scope.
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
  return <ListingGrid {...props} listing={listing} testID={`user-center-${name}-list`} />;
}

export function LikeList(props: TabProps) {
  return <MarkedList {...props} liked listing={likeListingProvider} />;
}

export function FavList(props: TabProps) {
  return <MarkedList {...props} liked={false} listing={favListingProvider} />;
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
