/*
 * Puts together the user's own page: app bar, collapsing header and five tabs, all inside the
 * shared profile scroll view. One generated key links the parts, because the app bar, the tab
 * lists and the refresh listener use it to reach the same nested scroll state. A pull reaches the
 * page as a change of that state, which makes it reload the user and the growth summary. Tabs are
 * matched by index alone across the controller, the labels and the views.
 */
import { useEffect, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useContainer, useListen, useNotifier, useWatch } from '@/core/state';
import { appNavigation } from '@/core/router/appNavigation';
import { growthSummaryProvider } from '@/domain/growth/growthSummaryProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { PullRefreshState } from '@/features/new_orvek_nested_scroll_view/nestedPullRefreshState';
import { keptTabView } from '@/features/new_orvek_nested_scroll_view/keptTabView';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import { useNestedScrollOffset } from '@/features/new_orvek_nested_scroll_view/nestedScrollHooks';
import { notificationTotalCountProvider } from '@/domain/notification/notificationTotalCount';
import { NotificationSystemScreenRoute } from '@/features/new_notification/notificationRoutes';
import { TabController } from '@/widgets/controllers/TabController';
import { CurrencyCountInfo } from '@/widgets/currency/CurrencyCountInfo';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/app_bar/OrvekAppBar';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekNotificationCountBadge } from '@/widgets/tags/OrvekNotificationCountBadge';
import { OrvekTabBar } from '@/widgets/tabs/OrvekTabBar';

import { UserSettingsScreenRoute } from '../userCenterRoutes';
import { appBarOpacity, chipOpacity } from '../userCenterRules';
import { ProfileNestedScrollView, profileTabBarHeight } from './ProfileNestedScrollView';
import { UserCenterFlexibleSpace } from './UserCenterHeader';
import {
  FavList,
  FollowingList,
  GalleryList,
  GalleryListMenu,
  LikeFavScopeMenu,
  LikeList,
  menuHeight,
  StudioList,
  StudioListMenu,
} from './UserCenterTabs';

/**
 * Lives at module level so that it keeps counting across pages: the first page gets the key
 * user_center_screen_1 and the next one a higher number.
 */
let nextPage = 0;

/**
 * Gives one colour in two forms: #15152B is 21, 21, 43 and #F0F0F0 is 240, 240, 240. The bare
 * triplet lets the app bar add its own opacity, as in "rgba(21, 21, 43, 0.5)". Change both forms
 * together, or the bar won't blend into the page.
 */
function usePageColours() {
  const by = useByBrightness();
  return { page: by('#15152B', '#F0F0F0'), rgb: by('21, 21, 43', '240, 240, 240') };
}

function UserCenterAppBar({
  providerKey,
  isBack,
}: {
  readonly providerKey: string;
  readonly isBack: boolean;
}) {
  const l10n = useAppLocalizations();
  const colours = usePageColours();
  // Read here and not in the screen component, so scrolling renders the bar again without
  // rebuilding the header and the tabs.
  const offset = useNestedScrollOffset(providerKey);
  // With no count available, the badge gets 0.
  const unread = useWatch(notificationTotalCountProvider).valueOrNull ?? 0;
  return (
    <OrvekAppBar
      title={
        <View style={{ paddingLeft: isBack ? 10 : 24 }}>
          <CurrencyCountInfo opacity={chipOpacity(offset)} />
        </View>
      }
      centerTitle={false}
      showLeading={isBack}
      leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
      backgroundColor={`rgba(${colours.rgb}, ${appBarOpacity(offset)})`}
      showBottomLine={false}
      actions={[
        <Pressable
          key="bell"
          testID="user-center-bell"
          accessibilityRole="button"
          accessibilityLabel={l10n.t('userCenter.notificationSettings')}
          onPress={() => appNavigation.push(new NotificationSystemScreenRoute().location)}
        >
          <OrvekNotificationCountBadge
            count={unread}
            child={<OrvekIcon glyph={IconGlyphs.bell} size={18} color="#FFFFFF" />}
          />
        </Pressable>,
        <Pressable
          key="gear"
          testID="user-center-settings"
          accessibilityRole="button"
          accessibilityLabel={l10n.t('userCenter.settingsTitle')}
          style={styles.gear}
          onPress={() => new UserSettingsScreenRoute().push()}
        >
          <OrvekIcon glyph={IconGlyphs.gear} size={18} color="#FFFFFF" />
        </Pressable>,
      ]}
    />
  );
}

/** The signed-in user's own page: the shell's fourth tab, or pushed with a back arrow. */
export function UserCenterScreen({ isBack = false }: { readonly isBack?: boolean }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const colours = usePageColours();
  // Each page has its own scroll state, so the tab and a pushed page never share it.
  const [providerKey] = useState(() => `user_center_screen_${(nextPage += 1)}`);
  // The 5 must equal the number of labels and of tab views below. The initializer function makes
  // one controller per mounted page, and the effect after it disposes of that controller on
  // unmount.
  const [controller] = useState(() => new TabController(5));
  useEffect(() => () => controller.dispose(), [controller]);
  const nested = nestedScrollProvider(providerKey);
  const nestedNotifier = useNotifier(nested);

  // Listens to the pull state without rendering the page when it changes.
  useListen(
    nested.select((s) => s.pullRefreshState),
    (previous, next) => {
      // Acts only on the step into the refresh state. Leaving it, or a repeat of the same value,
      // returns early, so one pull starts each of the two requests once. Neither request is
      // awaited.
      if (next !== PullRefreshState.refresh || previous === next) return;
      void container.read(userProvider.notifier).refresh(false);
      void container.read(growthSummaryProvider.notifier).refresh();
    },
  );

  // The order here is the tab order and has to match the views in tabView. The array is rebuilt
  // only when the translations change.
  const labels = useMemo(
    () => [
      l10n.t('userCenter.tabStory'),
      l10n.t('userCenter.tabGallery'),
      l10n.t('userCenter.tabLiked'),
      l10n.t('userCenter.tabFavorites'),
      l10n.t('userCenter.tabFollowing'),
    ],
    [l10n],
  );

  // Pairs each tab's content with the menu fixed above it. All five pairs are created on each
  // call, but these are only elements: the lists not returned are not mounted by it.
  const tabView = (index: number) => {
    const props = { providerKey, tabIndex: index };
    const views = [
      [<StudioList key="0" {...props} />, <StudioListMenu key="m" />],
      [<GalleryList key="1" {...props} />, <GalleryListMenu key="m" />],
      [<LikeList key="2" {...props} />, <LikeFavScopeMenu key="m" liked />],
      [<FavList key="3" {...props} />, <LikeFavScopeMenu key="m" liked={false} />],
      [<FollowingList key="4" {...props} />, null],
    ] as const;
    // An index outside 0 to 4 finds no entry and yields null, which the scroll view's builder type
    // allows. The following tab, index 4, has content but no menu, so no fixed strip or height is
    // reserved for it.
    const entry = views[index];
    if (!entry) return null;
    const [content, menu] = entry;
    return keptTabView(content, styles.tabContent, {
      fixedAboveScrollContent: menu ? { node: menu, height: menuHeight } : undefined,
    });
  };

  return (
    <View style={[styles.fill, { backgroundColor: colours.page }]} testID="user-center-screen">
      <ProfileNestedScrollView
        providerKey={providerKey}
        tabController={controller}
        headerHeight={250}
        appBar={<UserCenterAppBar providerKey={providerKey} isBack={isBack} />}
        header={<UserCenterFlexibleSpace />}
        backgroundAlpha={100}
        tabBar={
          <OrvekTabBar
            tabs={labels}
            tabController={controller}
            fontSize={16}
            backgroundMode="dark"
            height={profileTabBarHeight}
            tabAlignment="center"
            showDivider
            showEdgeFades
            testID="user-center-tabs"
            onTap={(previous, tapped) => {
              // Tapping the tab already shown, such as 2 while on 2, closes the keyboard, scrolls
              // to the top and refreshes. Going from 2 to 3 returns here and leaves the switch to
              // the tab bar and its controller.
              if (previous !== tapped) return;
              Keyboard.dismiss();
              nestedNotifier.scrollToTopAndRefresh();
            }}
          />
        }
        tabView={tabView}
      />
    </View>
  );
}

/**
 * tabContent is handed to keptTabView for every tab, so a change to its padding affects all five
 * lists.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gear: { marginLeft: 10, marginRight: 12 },
  tabContent: { paddingLeft: 6, paddingTop: 6, paddingRight: 6 },
});
