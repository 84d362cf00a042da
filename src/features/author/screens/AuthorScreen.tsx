/*
 * Draws one author's public page: a header that scrolls away above a Story tab and a Gallery tab,
 * with a skeleton or a failure view while there is no author record to show. The screen derives
 * one key from the handle, and the app bar, lists and category menus use it to reach the same
 * nested scroll view. The app bar, header and Story list each watch the author record themselves,
 * so they cope on their own with it being null. A block in either direction replaces the content
 * of both tabs, while the header and app bar stay in place.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from '@/platform/motion/motion';

import { Env } from '@/config';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { blacklistStatusProvider } from '@/domain/blacklist/blacklistProvider';
import { BlacklistStatus } from '@/domain/blacklist/blacklistStatus';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { medalIdsFromBadges, wornMedalIdsFromBadges } from '@/domain/medal/socialMedals';
import { SocialMedalRow } from '@/features/medal/widgets/SocialMedalRow';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { UserHandleType } from '@/enums/userHandleType';
import { CachedCharacterCell } from '@/features/character/CachedCharacterCell';
import { BlacklistContentPlaceholder } from '@/features/blacklist/BlacklistContentPlaceholder';
import { BlacklistToggleButton } from '@/features/blacklist/BlacklistToggleButton';
import { FollowButton, FollowButtonSize } from '@/features/follow/FollowButton';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import type { GalleryPost } from '@/domain/gallery/galleryRecords';
import { galleryAuthorListingProvider } from '@/features/gallery/galleryAuthorListing';
import { GalleryFeedGrid } from '@/features/gallery/widgets/GalleryFeedGrid';
import { GalleryDetailRoute } from '@/features/gallery/galleryRoutes';
import { keptTabView } from '@/features/new_orvek_nested_scroll_view/keptTabView';
import {
  useNestedScrollOffset,
  useTabPullRefresh,
} from '@/features/new_orvek_nested_scroll_view/nestedScrollHooks';
import { NestedTabListingGrid } from '@/features/new_orvek_nested_scroll_view/NestedTabGrid';
import {
  ProfileNestedScrollView,
  profileTabBarHeight,
} from '@/features/new_user_center/screens/ProfileNestedScrollView';
import { profileHeaderStyles } from '@/features/new_user_center/screens/profileHeaderStyles';
import { ReportListRoute } from '@/features/report/reportRoutes';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';
import { AppService } from '@/utils/appUtils';
import { BottomSheetMenu, BottomSheetMenuTextItem } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { TabController } from '@/widgets/controllers/TabController';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/app_bar/OrvekAppBar';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekShimmer } from '@/widgets/loading/OrvekShimmer';
import { OrvekTabBar } from '@/widgets/tabs/OrvekTabBar';
import { UserName } from '@/widgets/user_name/UserName';

import type { Author } from '../models/author';
import { authorInfoProvider, authorListingProvider } from '../providers/authorProvider';
import {
  AuthorCategorySelector,
  AuthorGalleryCategorySelector,
} from './category_selector/AuthorCategorySelectors';
import {
  appBarBackgroundOpacity,
  appBarTitleShown,
  bioText,
  showsMedalRow,
} from './authorScreenRules';

/**
 * Resolves every colour pair for the current brightness in one place. page and pageRgb are the
 * same colour in two notations (#15152B is 21, 21, 43), so change them together; the bare channels
 * let the app bar add its own alpha.
 */
function useColours() {
  const by = useByBrightness();
  return {
    page: by('#15152B', '#F0F0F0'),
    pageRgb: by('21, 21, 43', '240, 240, 240'),
    surface: by('#191B31', '#FFFFFF'),
    secondary: by('#AAAAAA', 'rgba(65, 70, 75, 0.5)'),
    text: by('#FFFFFF', '#1A1A1A'),
    // The menu's own text rows.
    menuText: by('#D3D3D3', '#41464B'),
  };
}

/**
 * Shared by the app bar, the header and the full-size photo view, so all three ask for the same
 * address.
 */
const avatarUrl = (author: Author) => `${Env.config.userAvatarPath}/${author.authorAvatar}`;

/** What each part of an author's page is given: the page's scroll view and the author. */
interface AuthorPartProps {
  /**
   * Must equal the key given to ProfileNestedScrollView, because scroll offset and pull-to-refresh
   * are looked up by it.
   */
  readonly providerKey: string;
  /**
   * Selects the author's info, listing and block providers; the name on screen comes from the
   * author record instead.
   */
  readonly handle: string;
}

/**
 * Works before the author record arrives: the title is simply left out, while the follow button
 * and the menu need only the handle.
 */
function AuthorAppBar({ providerKey, handle }: AuthorPartProps) {
  const l10n = useAppLocalizations();
  const colours = useColours();
  const author = useWatch(authorInfoProvider(handle));
  const offset = useNestedScrollOffset(providerKey);
  // With a safe area of 44 the title appears from offset 100 (44 + 56), when the background is
  // about two thirds opaque (100 / 150); full opacity comes only at 150.
  const shown = appBarTitleShown(offset, AppService.safeAreaTopHeight);
  // The style closes over a plain boolean from this render, so the animation runs only when the
  // threshold is crossed, not on every scrolled pixel, and it plays in both directions.
  const reveal = useAnimatedStyle(() => ({
    opacity: withTiming(shown ? 1 : 0, { duration: 200 }),
    // Hidden, it sits half its height lower.
    transform: [{ translateY: withTiming(shown ? 0 : 15, { duration: 200 }) }],
  }));
  // Once there is an author the title stays mounted and is hidden by opacity alone, so revealing
  // it does not have to create the avatar image again.
  const title = author ? (
    <Animated.View style={[styles.titleRow, reveal]} testID="author-app-bar-title">
      <View style={styles.titleAvatar}>
        <OrvekImage url={avatarUrl(author)} fit="cover" width={30} height={30} />
      </View>
      <AuthorName author={author} handle={handle} style={styles.titleName} />
    </Animated.View>
  ) : null;
  // Both entries act on the handle. The block entry's label follows the isBlocked flag its builder
  // receives, and its sheet closes once the request has been started, without waiting for the
  // result.
  const menu = (
    <BottomSheetMenu
      testID="author-more"
      accessibilityLabel={l10n.t('widgets.moreActions')}
      child={
        <View style={styles.more}>
          <OrvekIcon glyph={IconGlyphs.ellipsis} size={18} color="#FFFFFF" />
        </View>
      }
      items={[
        <BlacklistToggleButton
          key="block"
          username={handle}
          name={author?.authorName ?? ''}
          testID="author-block"
          builder={(isBlocked) => (
            <Text style={[styles.blockLabel, { color: colours.menuText }]}>
              {l10n.t(isBlocked ? 'author.unblock' : 'author.block')}
            </Text>
          )}
          onAction={(sheet) => sheet?.close()}
        />,
        <BottomSheetMenuTextItem
          key="report"
          label={l10n.t('author.report')}
          testID="author-report"
          onTap={(sheet) => {
            // The report is addressed by kind and handle, so it does not depend on the author
            // record being loaded. The sheet is closed through the object passed in, which may be
            // absent.
            new ReportListRoute('author', handle).push();
            sheet?.close();
          }}
        />,
      ]}
    />
  );
  // The background alpha is clamped to 0 to 1, so pulling down past the top (a negative offset)
  // leaves the bar fully transparent; an offset of 75 gives an alpha of 0.5.
  return (
    <OrvekAppBar
      title={title}
      backgroundColor={`rgba(${colours.pageRgb}, ${appBarBackgroundOpacity(offset)})`}
      showBottomLine={false}
      leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
      actions={[
        <FollowButton
          key="follow"
          handle={handle}
          size={FollowButtonSize.small}
          checkBlacklistStatus
        />,
        <View key="more">{menu}</View>,
      ]}
    />
  );
}

/** The author's name as the page shows it: one line, not a link to the page it is on. */
function AuthorName({
  author,
  handle,
  style,
}: {
  readonly author: Author;
  readonly handle: string;
  /**
   * Carries the only difference between the two uses: 14 in the app bar, where the name may also
   * shrink, and bold 20 in the header.
   */
  readonly style: StyleProp<TextStyle>;
}) {
  return (
    <UserName
      name={author.authorName}
      handle={handle}
      handleType={UserHandleType.delete}
      hasMembership={author.authorHasMembership}
      colorfulNickname={author.authorColorfulNickname}
      enableTap={false}
      maxLines={1}
      style={style}
    />
  );
}

/**
 * The number is printed in full, without grouping or shortening, so 12345 reads "12345". The
 * label's opacity multiplies with any alpha in its colour: the rgba variant at 0.5 ends up near
 * 0.39 (0.5 × 200 / 255).
 */
function Count({ value, label }: { readonly value: number; readonly label: string }) {
  const colours = useColours();
  return (
    <View style={profileHeaderStyles.count}>
      <Text style={[profileHeaderStyles.countValue, { color: colours.text }]}>{String(value)}</Text>
      <Text
        style={[profileHeaderStyles.countLabel, { color: colours.secondary, opacity: 200 / 255 }]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * Builds the header behind the app bar: avatar, name, optional medals, bio and four counts, all
 * from the one watched author record.
 */
export function AuthorFlexibleSpace({ handle }: { readonly handle: string }) {
  const l10n = useAppLocalizations();
  const author = useWatch(authorInfoProvider(handle));
  // Comes after the hooks so that their order is the same with and without an author.
  if (!author) return null;
  const avatar = avatarUrl(author);
  // These two lists are computed with the same calls that showsMedalRow makes, so the row's
  // visibility and its contents agree. With no membership medal, no worn medal and only growth
  // badges without a tier, the row is left out. Keep both places in step when the medal rules
  // change.
  const membership = medalIdsFromBadges(author.membershipBadge);
  const worn = wornMedalIdsFromBadges(author.badges, author.membershipBadge);
  return (
    <View style={styles.header} testID="author-header">
      <View style={profileHeaderStyles.headerRow}>
        <Pressable
          style={profileHeaderStyles.avatar}
          testID="author-avatar"
          onPress={() => new PhotoViewRoute({ images: [avatar] }, 0).push()}
        >
          <OrvekImage url={avatar} fit="cover" width={72} height={72} />
        </Pressable>
        <View style={profileHeaderStyles.headerText}>
          <AuthorName author={author} handle={handle} style={styles.headerName} />
          {showsMedalRow(author) ? (
            <View style={profileHeaderStyles.medals} testID="author-medals">
              <SocialMedalRow
                growthBadges={author.growthBadges}
                membershipMedalIds={membership}
                wornMedalIds={worn}
                iconSize={20}
              />
            </View>
          ) : null}
          <Text style={profileHeaderStyles.bio} numberOfLines={5} testID="author-bio">
            {bioText(author, l10n.t('author.emptyBio'))}
          </Text>
        </View>
      </View>
      <View style={profileHeaderStyles.counts} testID="author-counts">
        <Count value={author.followerCount} label={l10n.t('author.followers')} />
        <Count value={author.followingCount} label={l10n.t('author.following')} />
        <Count value={author.likeCount} label={l10n.t('author.likes')} />
        <Count value={author.favoriteCount} label={l10n.t('author.favorites')} />
      </View>
    </View>
  );
}

/**
 * The Story tab's list of character cards, or a single notice when the account is deactivated.
 */
export function AuthorStudioList({ providerKey, handle }: AuthorPartProps) {
  const l10n = useAppLocalizations();
  const colours = useColours();
  // A missing author record counts as not deleted, so the list is rendered until the record says
  // otherwise.
  const deleted = useWatch(authorInfoProvider(handle))?.authorIsDeleted === true;
  const listing = authorListingProvider(handle);
  const notifier = useNotifier(listing);
  // Registers the pull gesture for tab 0. It has to stay above the early return below, since a
  // hook must run on every render.
  useTabPullRefresh(providerKey, 0, () => notifier.refresh());
  // The empty dependency list keeps this function's identity stable, which holds as long as a cell
  // needs nothing but its cid.
  const renderItem = useCallback(
    (cid: string) => <CachedCharacterCell cid={cid} testID={`author-card-${cid}`} />,
    [],
  );
  // Only the list is replaced; the category menu is a sibling rendered by AuthorScreen and stays
  // above the notice.
  if (deleted) {
    return (
      <Text style={[styles.deactivated, { color: colours.secondary }]} testID="author-deactivated">
        {l10n.t('author.deactivated')}
      </Text>
    );
  }
  // tabIndex has to match both the index used for the pull refresh above and the Story tab's
  // position in tabView.
  return (
    <NestedTabListingGrid
      providerKey={providerKey}
      tabIndex={0}
      listing={listing}
      keepRows="never"
      failureTop={0}
      empty
      renderItem={renderItem}
      testID="author-story-list"
    />
  );
}

/**
 * Sits at index 1, matching the Gallery branch of tabView. The open handler is a module-level
 * function, so the grid receives the same one on each render.
 */
function AuthorGalleryList({ providerKey, handle }: AuthorPartProps) {
  return (
    <GalleryFeedGrid
      providerKey={providerKey}
      tabIndex={1}
      listing={galleryAuthorListingProvider(handle)}
      onOpen={openAuthorPost}
      testID="author-gallery-list"
    />
  );
}

/** An author's post opens alone, without the feed. */
function openAuthorPost(post: GalleryPost, revealed: boolean, params: ListingParams): void {
  // Listing params are loosely typed, so only a string is passed on; a missing value or a number
  // such as 18 becomes '-1'.
  const ageRating = typeof params.ageRating === 'string' ? params.ageRating : '-1';
  new GalleryDetailRoute({ id: post.bid, ageRating, revealed, singleGroup: true }).push();
}

/** The skeleton while the first page and header load. */
export function AuthorScreenShimmer() {
  const colours = useColours();
  // Half the screen less 20, so the gap between the columns equals the 16 between blocks. On a
  // width of 390 each column is 175; the 12 padding on both sides leaves 366, and 366 - 350 = 16.
  const column = AppService.screenWidth / 2 - 20;
  const block = (height: number) => (
    <View style={{ height, borderRadius: 8, backgroundColor: colours.surface }} />
  );
  // The app bar lies outside the shimmer and is positioned over it, so its back button stays
  // available and takes no part in the effect.
  return (
    <View style={[styles.fill, { backgroundColor: colours.page }]} testID="author-shimmer">
      <OrvekShimmer>
        <View style={styles.shimmer}>
          <View style={{ height: 250 }} />
          <View style={{ height: 16 }} />
          {block(40)}
          <View style={{ height: 16 }} />
          <View style={styles.shimmerColumns}>
            <View style={{ width: column, gap: 16 }}>
              {block(280)}
              {block(350)}
            </View>
            <View style={{ width: column, gap: 16 }}>
              {block(350)}
              {block(260)}
            </View>
          </View>
        </View>
      </OrvekShimmer>
      <View style={styles.shimmerBar}>
        <OrvekAppBar
          title=""
          backgroundColor="transparent"
          leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
        />
      </View>
    </View>
  );
}

/** One author's public page: header, Story and Gallery tabs. */
export function AuthorScreen({ authorHandle }: { readonly authorHandle: string }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const colours = useColours();
  // Contains the handle, so pages of different authors keep separate scroll and menu state.
  const providerKey = `author_screen_${authorHandle}`;
  // The lazy initialiser creates one controller per mounted screen. Its count of 2 must agree with
  // the tab labels and with the range check in tabView.
  const [controller] = useState(() => new TabController(2));
  // The screen owns the controller and releases it on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  const author = useWatch(authorInfoProvider(authorHandle));
  const listing = useWatch(authorListingProvider(authorHandle));
  // While the block state is unknown or could not be read, it counts as none and the tabs show
  // their normal content.
  const block = useWatch(blacklistStatusProvider(authorHandle)).valueOrNull ?? BlacklistStatus.none;

  // The skeleton and the failure view appear only while there is no author. Once a record exists,
  // a reload or a failed listing leaves the whole page standing. Loading is tested first, so if a
  // retry reports loading along with the old error, the skeleton wins.
  if (author === null && listing.isLoading) return <AuthorScreenShimmer />;
  if (author === null && listing.hasError) {
    return (
      <View style={[styles.fill, { backgroundColor: colours.page }]} testID="author-failure">
        <OrvekAppBar
          title=""
          backgroundColor="transparent"
          leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
        />
        <FailureWidget
          failure={listing.error}
          onRetry={() => void container.read(authorListingProvider(authorHandle).notifier).retry()}
        />
      </View>
    );
  }

  // The block test comes before the index test, so both tabs get the placeholder and neither the
  // menus nor the lists are rendered. Otherwise index 0 pairs the Story menu with its list and
  // index 1 does the same for the Gallery.
  const tabView = (index: number) => {
    // Any index outside the two tabs yields nothing rather than falling through to the Gallery
    // branch.
    if (index < 0 || index > 1) return null;
    const content =
      block !== BlacklistStatus.none ? (
        <BlacklistContentPlaceholder status={block} />
      ) : index === 0 ? (
        <>
          <AuthorCategorySelector providerKey={providerKey} handle={authorHandle} />
          <AuthorStudioList providerKey={providerKey} handle={authorHandle} />
        </>
      ) : (
        <>
          <AuthorGalleryCategorySelector providerKey={providerKey} handle={authorHandle} />
          <AuthorGalleryList providerKey={providerKey} handle={authorHandle} />
        </>
      );
    return keptTabView(content, styles.tabContent);
  };

  // The scroll view and the tab bar share one controller, which keeps the selected label and the
  // visible tab together. The order of the labels must follow the indexes in tabView.
  return (
    <View style={styles.fill} testID="author-screen">
      <ProfileNestedScrollView
        providerKey={providerKey}
        tabController={controller}
        headerHeight={200}
        appBar={<AuthorAppBar providerKey={providerKey} handle={authorHandle} />}
        header={<AuthorFlexibleSpace handle={authorHandle} />}
        backgroundAlpha={150}
        tabBar={
          <View style={{ backgroundColor: colours.page }}>
            <OrvekTabBar
              tabs={[l10n.t('author.tabStory'), l10n.t('author.tabGallery')]}
              tabController={controller}
              fontSize={16}
              height={profileTabBarHeight}
              tabAlignment="center"
              testID="author-tabs"
            />
          </View>
        }
        tabView={tabView}
      />
    </View>
  );
}

/**
 * The avatar's radius of 15 is half its side of 30 and, with overflow hidden, clips the image to a
 * circle. The menu icon of 18 sits in a 48 square to give it a larger touch target.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleAvatar: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  titleName: { fontSize: 14, color: '#FFFFFF', flexShrink: 1 },
  blockLabel: { fontSize: 16, textAlign: 'center', width: '100%' },
  more: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  header: { paddingTop: 8, paddingLeft: 16, paddingRight: 16, paddingBottom: 16, minHeight: 170 },
  headerName: { fontSize: 20, fontWeight: 'bold', color: '#FFFFFF' },
  deactivated: { marginTop: 150, textAlign: 'center' },
  tabContent: { paddingLeft: 6, paddingTop: 6, paddingRight: 6 },
  shimmer: { paddingHorizontal: 12 },
  shimmerColumns: { flexDirection: 'row', justifyContent: 'space-between' },
  shimmerBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
