/*
 * Lays out the recruitment event's screen: an app bar, a header with the announcement and the
 * create banner, and a tab bar over four tabs. One TabController and one scroll state key are made
 * for each mounted screen and shared by the scroll view, the tab bar and the tabs, which is how a
 * count card in one tab can move to another. The labels, the `lists` array and the controller's
 * length all describe the same tab order and have to change together.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { RecruitmentListType } from '@/enums/studioRegion';
import {
  NestedScrollViewFlexibleSpaceMode,
  NestedScrollViewPullRefreshMode,
} from '@/features/new_orvek_nested_scroll_view/models/nestedScrollState';
import { keptTabView } from '@/features/new_orvek_nested_scroll_view/keptTabView';
import { OrvekNestedScrollView } from '@/features/new_orvek_nested_scroll_view/OrvekNestedScrollView';
import { TabController } from '@/widgets/controllers/TabController';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/app_bar/OrvekAppBar';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { OrvekTabBar, orvekTabBarPreferredHeight } from '@/widgets/tabs/OrvekTabBar';

import { PublishableListTabView, RecruitmentListTabView } from '../RecruitmentTabViews';

export const recruitmentHelpDocPath = '/studio/event-jp-recruitment';
const appBarHeight = 56;
const tabBarHeight = 44;
/**
 * This height and the banner's are used twice, in the styles and in the scroll view's expanded
 * height. That height is 40 + 110 + 24 = 174, where 24 is the header's padding of 8 above and 8
 * below plus the gap of 8 between its two parts. A change to that padding or gap must be carried
 * over to the 24.
 */
const announcementHeight = 40;
const bannerHeight = 110;
const plusSquareGlyph: IconGlyph = { codePoint: 0xf0fe, family: 'solid' };
const iconShadow = { color: 'rgba(0,0,0,0.6)', blurRadius: 4 };
/**
 * React Native's bundler turns the required picture into a number, which Image accepts as its
 * source. The path has to be a literal for the bundler to find it.
 */
const bannerPicture =
  require('../../../../assets/images/creation-recruitment-banner.jpg') as number;
/**
 * The tabs after the first, in order: tab 1 shows the entry at 0, so an index into this array is
 * the tab's index less one.
 */
const lists = [RecruitmentListType.public, RecruitmentListType.draft, RecruitmentListType.review];
/**
 * Shared by all instances of the screen and only ever raised, so the first gets the key
 * creation_recruitment_1 and the next creation_recruitment_2. Two screens in the stack then do not
 * share a scroll position or a refresh.
 */
let nextScreen = 0;

/**
 * The browser service is read when the bar is pressed, not watched, and the press does not wait
 * for the page to open. The title is held to one line and takes the room left over, which keeps
 * the arrow at the right edge.
 */
function AnnouncementBar() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  return (
    <Pressable
      testID="recruitment-announcement"
      onPress={() => void container.read(browserServiceProvider).openDoc(recruitmentHelpDocPath)}
      style={styles.announcement}
    >
      <Text style={styles.announcementText}>{l10n.t('creationRecruitment.announcementMark')}</Text>
      <Text numberOfLines={1} style={[styles.announcementText, styles.bold, styles.fill]}>
        {l10n.t('creationRecruitment.announcement')}
      </Text>
      <OrvekIcon glyph={IconGlyphs.chevronRight} size={12} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The picture comes first and fills the banner, so the icon and the text are painted over it. The
 * banner clips its content, which gives the picture the rounded corners.
 */
function CreateRoleButton() {
  const l10n = useAppLocalizations();
  return (
    <Pressable
      testID="recruitment-create"
      accessibilityRole="button"
      onPress={() => OrvekMessage.show(l10n.t('creationRecruitment.ended'))}
      style={styles.banner}
    >
      <Image source={bannerPicture} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <OrvekIcon glyph={plusSquareGlyph} size={26} color="#FFFFFF" shadow={iconShadow} />
      <Text style={[styles.bannerText, styles.shadow]}>
        {l10n.t('creationRecruitment.createRole')}
      </Text>
    </Pressable>
  );
}

/**
 * The creation-recruitment event: its announcement, the ended create banner and four tabs of
 * the user's cards. The event has ended, so creating and submitting only say so.
 */
export function CreationRecruitmentListScreen() {
  const l10n = useAppLocalizations();
  // One nested scroll state per screen instance.
  const [providerKey] = useState(() => `creation_recruitment_${(nextScreen += 1)}`);
  // The initializer runs once per mount, so the same controller survives later renders. Its length
  // must match the four labels below.
  const [controller] = useState(() => new TabController(4));
  // The effect itself does nothing; the function it returns disposes of the controller when the
  // screen unmounts.
  useEffect(() => () => controller.dispose(), [controller]);

  // Looked up on each render so that they follow the app's language. Their order is the
  // controller's index order.
  const labels = [
    l10n.t('creationRecruitment.tabPublishable'),
    l10n.t('creationRecruitment.tabPublic'),
    l10n.t('creationRecruitment.tabDraft'),
    l10n.t('creationRecruitment.tabReview'),
  ];

  // Maps a tab index to its content: 0 is the publishable tab, and 1 to 3 take their list from
  // `lists`. Index 2 reads the entry at 1, the draft list, while index 4 would find no entry and
  // give null.
  const tabView = (index: number) => {
    const props = { providerKey, tabIndex: index };
    const content =
      index === 0 ? (
        <PublishableListTabView {...props} />
      ) : lists[index - 1] ? (
        <RecruitmentListTabView {...props} type={lists[index - 1]} tabController={controller} />
      ) : null;
    // An index without content returns null here, before the wrapper and its side padding are
    // applied.
    if (!content) return null;
    return keptTabView(content, styles.tabContent);
  };

  // The outer view paints the dark page colour behind the whole scroll view. Header, tab bar and
  // tabs are passed to that view as parts, each bar with its preferred height, so it can place
  // them without measuring first.
  return (
    <View style={styles.page} testID="creation-recruitment-screen">
      <OrvekNestedScrollView
        providerKey={providerKey}
        tabController={controller}
        flexibleSpaceMode={NestedScrollViewFlexibleSpaceMode.fixed}
        pullRefreshMode={NestedScrollViewPullRefreshMode.singlePullRefresh}
        appBar={{
          preferredHeight: appBarHeight,
          node: (
            <OrvekAppBar
              title={l10n.t('creationRecruitment.title')}
              leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
            />
          ),
        }}
        flexibleSpace={
          <View style={styles.header}>
            <AnnouncementBar />
            <CreateRoleButton />
          </View>
        }
        expandedHeight={announcementHeight + bannerHeight + 24}
        tabBarBuilder={() => ({
          preferredHeight: orvekTabBarPreferredHeight(tabBarHeight),
          node: (
            <OrvekTabBar
              tabs={labels}
              tabController={controller}
              backgroundMode="dark"
              height={tabBarHeight}
              tabAlignment="center"
              testID="recruitment-tabs"
            />
          ),
        })}
        tabViewConfigBuilder={tabView}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#15152B' },
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  header: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  announcement: {
    height: announcementHeight,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  announcementText: { color: '#FFFFFF', fontSize: 13 },
  banner: {
    height: bannerHeight,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  bannerText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  shadow: {
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  tabContent: { paddingLeft: 6, paddingRight: 6 },
});
