/*
 * Draws the home tab as a header row of feed tabs above a nested scroll view with one page per
 * feed. A single TabController joins the parts: the header moves it, and the pages, the AI Drama
 * cover and the gallery button follow its index. Each mounted screen makes its own provider key,
 * which the header, menus, pages and scroll state share. Discover is imported directly because it
 * shows first, while the other feeds load lazily. Arriving at AI Drama opens a notice, and its
 * answer either returns to another tab or lifts the cover.
 */
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  useImperativeHandle,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { afterFirstScreenView } from '@/core/first_screen/afterFirstScreenView';
import { afterFirstScreen } from '@/core/first_screen/firstScreen';
import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { requireUser, userProvider } from '@/domain/user/userProvider';
import { withAllTexts } from '@/l10n';
import { debugPrint } from '@/utils/debugPrint';
import { shortFilmR18ConfirmedProvider } from '@/domain/short_film/shortFilmR18Confirmed';
import type { ShellTabPageProps, TabReselectHandler } from '@/widgets/tabs/TabReselectHandler';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import {
  NestedScrollViewFlexibleSpaceMode,
  NestedScrollViewPullRefreshMode,
  tabViewConfig,
  type TabViewConfig,
} from '@/features/new_orvek_nested_scroll_view/models/nestedScrollState';
import { OrvekNestedScrollView } from '@/features/new_orvek_nested_scroll_view/OrvekNestedScrollView';
import { CheckinScreenRoute } from '@/features/welfare_center/welfareCenterRoutes';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { dismissKeyboardOnTap } from '@/widgets/text_field/dismissKeyboardOnTap';
import { TabController } from '@/widgets/controllers/TabController';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekLoginTipAlertDialog } from '@/widgets/dialog/OrvekLoginTipAlertDialog';
import { KeepAliveWrapper } from '@/widgets/tabs/KeepAliveWrapper';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTabBar } from '@/widgets/tabs/OrvekTabBar';

import { aiDramaTabIndex, galleryTabIndex, homeTabKinds } from '../enums/tabViewEnum';
import { SearchScreenRoute } from '../homeRoutes';
import {
  newBadgeTabs,
  newSeenKey,
  tabAfterCancelledNotice,
  tabLabels,
  visibleNewBadges,
} from '../homeRules';
import { StartupGuide } from '../StartupGuide';
import { HomeNoticeBar } from './header/HomeNoticeBar';
import { DiscoverCategorySelector } from './tab_view/categorySelectors';
import { DiscoverList, type HomeTabViewProps } from './tab_view/homeTabViews';

/**
 * Used both for the header's style and for the height announced to the scroll view, which have to
 * agree.
 */
export const homeHeaderHeight = 43;

/**
 * Counts across all mounts, so two screens alive together get different keys, such as
 * home_screen_1 and home_screen_2. A skipped number does no harm, as the keys only have to differ.
 */
let screenSerial = 0;

// Home opens on Discover: the other tabs' code loads once the first page is drawn.
const loadLaterTabs = () => withAllTexts(() => import('./tab_view/laterTabViews'));
/**
 * React's lazy expects a module with a default export, so each named export is wrapped in one. The
 * lazy views share one import, and whichever asks first starts the load.
 */
const FollowTabSliver = lazy(async () => ({ default: (await loadLaterTabs()).FollowTabSliver }));
const HomeGalleryList = lazy(async () => ({ default: (await loadLaterTabs()).HomeGalleryList }));
const AiDramaList = lazy(async () => ({ default: (await loadLaterTabs()).AiDramaList }));
const GalleryRandomGenFab = lazy(async () => ({
  default: (await loadLaterTabs()).GalleryRandomGenFab,
}));

// The menus stand above pages that are off screen at first.
const FollowCategorySelector = afterFirstScreenView(
  async () => (await loadLaterTabs()).FollowCategorySelector,
);
const GalleryCategorySelector = afterFirstScreenView(
  async () => (await loadLaterTabs()).GalleryCategorySelector,
);

/**
 * Indexed by tab number, so the order here and in tabMenus must match homeTabKinds. Discover sits
 * at 1, the index the controller starts on.
 */
const tabContents = [FollowTabSliver, DiscoverList, HomeGalleryList, AiDramaList] as const;
/**
 * The null stands for AI Drama, whose page gets no fixed menu above its content.
 */
const tabMenus = [FollowCategorySelector, DiscoverCategorySelector, GalleryCategorySelector, null];

function useHeaderColor(): string {
  return useByBrightness()('#15152B', '#FFFFFF');
}

/** Rebuilds on every change of the controller. */
function useTabIndex(controller: TabController): number {
  // The snapshot is a plain number, so a notification that leaves the index as it was causes no
  // new render.
  return useSyncExternalStore(controller.subscribe, () => controller.index);
}

/**
 * The badge set holds tab indexes, not labels. The tap callback receives the index before the tap
 * as well, which is how the screen tells a repeated tap from a change of tab.
 */
export interface HomeHeaderProps {
  readonly tabController: TabController;
  readonly tabLabels: readonly string[];
  readonly providerKey: string;
  readonly newBadges: ReadonlySet<number>;
  readonly onTabTap: (previousIndex: number, tappedIndex: number) => void;
}

/** The check-in button, the four feed tabs and the search button. */
export function HomeHeader({
  tabController,
  tabLabels: labels,
  providerKey,
  newBadges,
  onTabTap,
}: HomeHeaderProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const color = useByBrightness()('#F5F3C2', '#41464B');
  const divider = useByBrightness()('#22253F', '#E6E6E6');

  const onCheckIn = () => {
    // Read at the moment of the press, not watched, so a change of user does not redraw the header
    // and the guest check still sees the current one.
    const user = requireUser(container.read(userProvider));
    if (user.isGuest) void OrvekLoginTipAlertDialog.show();
    else new CheckinScreenRoute().push();
  };
  const onSearch = () => new SearchScreenRoute(providerKey).push();

  return (
    <View
      style={[styles.header, { backgroundColor: useHeaderColor(), borderBottomColor: divider }]}
      testID="home-header"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.t('home.checkIn')}
        testID="home-check-in"
        style={styles.iconButton}
        onPress={onCheckIn}
      >
        <OrvekIcon glyph={IconGlyphs.calendarCheck} size={20} color={color} />
      </Pressable>
      <View style={styles.tabs}>
        <OrvekTabBar
          tabs={labels}
          tabController={tabController}
          fontSize={16}
          height={36}
          tabAlignment="center"
          backgroundMode="light"
          showEdgeFades
          fitLabels
          showDivider={false}
          newBadgeIndexes={newBadges}
          onTap={onTabTap}
          testID="home-tabs"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.t('home.search')}
        testID="home-search"
        style={styles.iconButton}
        onPress={onSearch}
      >
        <OrvekIcon glyph={IconGlyphs.magnifyingGlass} size={18} color={color} />
      </Pressable>
    </View>
  );
}

/** Builds a tab's content the first time the tab is selected, and keeps it from then on. */
function BuiltOnceShown({
  controller,
  tab,
  children,
}: {
  readonly controller: TabController;
  readonly tab: number;
  readonly children: ReactNode;
}) {
  const index = useTabIndex(controller);
  const [shown, setShown] = useState(index === tab);
  // Setting state during render makes React run this component again before its children. The test
  // on shown stops that from repeating, and nothing sets it back to false. With the start at index
  // 1, tab 1 is built at once, and tab 2 gives null until the index first reaches 2.
  if (!shown && index === tab) setShown(true);
  return shown ? <>{children}</> : null;
}

function HomeFlexibleSpace({ providerKey }: { readonly providerKey: string }) {
  return (
    <View style={[styles.flexible, { backgroundColor: useHeaderColor() }]}>
      <HomeNoticeBar providerKey={providerKey} />
    </View>
  );
}

/**
 * The home tab: the header row with the four feeds over their tab pages, the AI Drama cover
 * until its notice is confirmed, and the gallery's button while the gallery shows.
 */
export function HomeScreen({ tabKey }: ShellTabPageProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  // Made in a state initializer so the key stays the same for the life of the screen; a new key on
  // each render would point the pages and the scroll state at other providers.
  const [providerKey] = useState(() => `home_screen_${++screenSerial}`);
  const [controller] = useState(() => new TabController(homeTabKinds.length, 1));
  // Storage is read once, at the first render, and the set lives in state after that. Only a
  // stored true counts as seen, so a missing flag leaves the badge unseen.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => {
    const storage = container.read(storageServiceProvider);
    return new Set(newBadgeTabs.filter((i) => storage.getBool(newSeenKey(i)) === true));
  });
  // A ref, because the controller's listener needs the current value at once and nothing drawn
  // depends on it.
  const showingNotice = useRef(false);
  const mounted = useRef(true);
  const index = useTabIndex(controller);
  const confirmed = useWatch(shortFilmR18ConfirmedProvider);
  const labels = tabLabels(l10n.t('home.tabLabels'));

  useEffect(() => {
    // Set again here and not only in the initial value, since React may run the cleanup and then
    // the effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => () => controller.dispose(), [controller]);

  // Fetches the other tabs' code ahead of need. A failure is only logged here, because a lazy tab
  // asks for the same code itself when it is first drawn.
  useEffect(() => {
    afterFirstScreen()
      .then(loadLaterTabs)
      .catch((error: unknown) =>
        debugPrint(`[Home] the other tabs did not load: ${String(error)}`),
      );
  }, []);

  // The post-start prompts run once per screen, after its first frame.
  useEffect(() => {
    // Unmounting before the frame cancels the run. Once it has started, the guide can ask through
    // isMounted whether the screen is still there.
    const frame = requestAnimationFrame(() => {
      void StartupGuide.run(container, { isMounted: () => mounted.current });
    });
    return () => cancelAnimationFrame(frame);
  }, [container]);

  // Shared by two callers: the shell, through the handle on the tab key, and the header, when the
  // tab already selected is tapped.
  const onTabReselected = useCallback(() => {
    Keyboard.dismiss();
    container.read(nestedScrollProvider(providerKey).notifier).scrollToTopAndRefresh();
  }, [container, providerKey]);

  // The shell reaches the page through its tab key when Home is tapped again.
  useImperativeHandle(tabKey as Ref<TabReselectHandler>, () => ({ onTabReselected }), [
    onTabReselected,
  ]);

  // Called from taps alone, so reaching a tab by a swipe leaves its badge unseen. The flag is
  // stored without waiting for the write, and the badge follows the state at once.
  const markNewBadgeSeen = useCallback(
    (tab: number) => {
      if (!newBadgeTabs.includes(tab) || seen.has(tab)) return;
      void container.read(storageServiceProvider).setBool(newSeenKey(tab), true);
      // A new set, because React compares by identity and would not redraw for an entry added to
      // the old one.
      setSeen(new Set([...seen, tab]));
    },
    [container, seen],
  );

  const onTabTap = (previous: number, tapped: number) => {
    markNewBadgeSeen(tapped);
    if (tapped === previous) onTabReselected();
  };

  // Reaching AI Drama, by a tap or a swipe, asks for the notice until it is confirmed.
  useEffect(() => {
    const onChange = () => {
      // Notifications during a change of index are passed over, so the notice waits for one that
      // arrives with AI Drama settled as the current tab.
      if (controller.indexIsChanging || controller.index !== aiDramaTabIndex) return;
      // Both values are read live. The ref stops further notifications from opening a second
      // notice over the one already showing.
      if (container.read(shortFilmR18ConfirmedProvider) || showingNotice.current) return;
      showingNotice.current = true;
      // Worked out before the notice opens, while the controller's previous index still describes
      // how the user got here.
      const back = tabAfterCancelledNotice(controller.previousIndex);
      void OrvekAlertDialog.showConfirm({
        title: l10n.t('home.r18Title'),
        content: l10n.t('home.r18Content'),
        cancelText: l10n.t('home.r18Cancel'),
        confirmText: l10n.t('home.r18Confirm'),
        barrierDismissible: false,
      }).then(async (ok) => {
        // Cleared for either answer and before any early return, so the next arrival at the tab
        // can ask again.
        showingNotice.current = false;
        // The answer can come after the screen is gone and its controller disposed; then neither
        // the tab nor the confirmation is touched.
        if (!mounted.current) return;
        if (!ok) {
          controller.animateTo(back);
          return;
        }
        // Unstored, the notice is asked again next time; the tab stays covered meanwhile.
        await container
          .read(shortFilmR18ConfirmedProvider.notifier)
          .confirm()
          .catch((error: unknown) => debugPrint(`短剧内容提示确认失败: ${String(error)}`));
      });
    };
    // When new texts make this effect run again the listener is replaced, but the ref survives, so
    // a notice still open keeps blocking another.
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller, container, l10n]);

  // An index past the end of the table gives null instead of a page. Suspense sits inside
  // BuiltOnceShown, so a lazy page is not requested by rendering until its tab is first selected,
  // and it shows nothing while its code loads.
  const buildTabView = (tab: number): TabViewConfig | null => {
    const Content = tabContents[tab];
    if (!Content) return null;
    // Capitalised like Content because JSX takes a lowercase name for a built-in element.
    const Menu = tabMenus[tab];
    const props: HomeTabViewProps = { providerKey, tabIndex: tab };
    return tabViewConfig({
      tag: homeTabKinds[tab],
      enablePullRefresh: true,
      fixedContent: Menu ? <Menu {...props} /> : undefined,
      content: (
        <KeepAliveWrapper>
          <View style={styles.inset}>
            <BuiltOnceShown controller={controller} tab={tab}>
              <Suspense fallback={null}>
                <Content {...props} />
              </Suspense>
            </BuiltOnceShown>
          </View>
        </KeepAliveWrapper>
      ),
      keyboardDismissOnDrag: true,
    });
  };

  // The clock is read on each render and no timer is set, so a badge that depends on the date
  // changes with the next render.
  const newBadges = visibleNewBadges(new Date(), seen);
  const headerColor = useHeaderColor();
  const pageColor = useByBrightness()('#15152B', '#F0F0F0');

  // The cover comes after the scroll view and so lies over it, but it takes no touches, which
  // still reach the tabs and pages below. It goes as soon as the confirmation is set or another
  // tab is current. The gallery button is mounted only while the gallery is selected, unlike the
  // pages, which stay once built.
  return (
    <View style={styles.fill} testID="home-screen">
      <View style={styles.fill} onTouchStart={dismissKeyboardOnTap}>
        <OrvekNestedScrollView
          providerKey={providerKey}
          tabController={controller}
          flexibleSpaceMode={NestedScrollViewFlexibleSpaceMode.fixed}
          pullRefreshMode={NestedScrollViewPullRefreshMode.singlePullRefresh}
          flexibleSpace={<HomeFlexibleSpace providerKey={providerKey} />}
          tabBarBuilder={() => ({
            preferredHeight: homeHeaderHeight,
            node: (
              <HomeHeader
                tabController={controller}
                tabLabels={labels}
                providerKey={providerKey}
                newBadges={newBadges}
                onTabTap={onTabTap}
              />
            ),
          })}
          tabViewConfigBuilder={buildTabView}
          headerBackgroundColor={headerColor}
        />
      </View>
      {!confirmed && index === aiDramaTabIndex ? (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: pageColor }]}
          testID="ai-drama-cover"
        />
      ) : null}
      {index === galleryTabIndex ? (
        <Suspense fallback={null}>
          <GalleryRandomGenFab />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * The icon buttons repeat the header's height of 43 as a plain number, so a change to
 * homeHeaderHeight has to be made there too. Their fixed width leaves the rest of the row to the
 * tabs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: homeHeaderHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  iconButton: { width: 44, height: 43, alignItems: 'center', justifyContent: 'center' },
  tabs: { flex: 1 },
  flexible: { paddingHorizontal: 12, paddingBottom: 8 },
  inset: { paddingLeft: 6, paddingTop: 6, paddingRight: 6 },
});
