/*
 * Renders one card's page from a single provider state: an error layout when loading failed,
 * otherwise a nested scroll view with a fading header, three tabs and a footer. The card key built
 * on the first render is handed to the header, tabs, footer and prologue overlay, which take it in
 * place of the record itself. A second watch on the author's blacklist status can replace the
 * content of the tabs and remove the tab bar. A live card also gets the guide around the page, and
 * its tour is requested one frame after the card turns live.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { blacklistStatusProvider } from '@/domain/blacklist/blacklistProvider';
import { BlacklistStatus } from '@/domain/blacklist/blacklistStatus';
import { BlacklistContentPlaceholder } from '@/features/blacklist/BlacklistContentPlaceholder';
import { getFormatLocale } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import {
  prologueOverlayProvider,
  prologueWebViewStateProvider,
} from '@/domain/prologue/prologueUiState';
import type { CharacterType } from '@/enums/characterType';
import type { StudioRegion } from '@/enums/studioRegion';
import { UnsupportedVersionFailure } from '@/failures';
import {
  NestedScrollViewFlexibleSpaceMode,
  NestedScrollViewPullRefreshMode,
  tabViewConfig,
} from '@/features/new_orvek_nested_scroll_view/models/nestedScrollState';
import { OrvekNestedScrollView } from '@/features/new_orvek_nested_scroll_view/OrvekNestedScrollView';
import { RoleGender } from '@/features/role_edit/widgets/RoleGender';
import { UnsupportedVersionPrompt } from '@/features/version/UnsupportedVersionPrompt';
import { AppService } from '@/utils/appUtils';
import { DateUtil } from '@/l10n/dateUtil';
import { BareBackPage } from '@/widgets/page/BareBackPage';
import { TabController } from '@/widgets/controllers/TabController';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { KeepAliveWrapper } from '@/widgets/tabs/KeepAliveWrapper';
import { OrvekTabBar, orvekTabBarPreferredHeight } from '@/widgets/tabs/OrvekTabBar';

import { headerOpacity } from '../characterDetailRules';
import type { CharacterDetail } from '../models/CharacterDetail';
import {
  characterDetailPreviewProvider,
  characterDetailProvider,
  isPreviewKey,
  type CharacterDetailKey,
} from '../providers/character_detail/characterDetailProvider';
import { CharacterDetailShimmer } from '../widgets/CharacterDetailShimmer';
import { CharacterDetailAlbum } from './album/CharacterDetailAlbum';
import { CharacterRoleDetail } from './character/CharacterRoleDetail';
import {
  CharacterDetailFlexibleSpaceContent,
  useScrollEffects,
} from './header/CharacterDetailFlexibleSpaceContent';
import {
  CharacterDetailPrologue,
  CharacterPrologueOverlay,
} from './prologue/CharacterDetailPrologue';
import {
  CharacterDetailGuide,
  chatGuideStep,
  moreGuideStep,
  type CharacterDetailGuideHandle,
} from './CharacterDetailGuide';
import { CharacterDetailFooterBar } from './footer/CharacterDetailFooterBar';
import { CharacterDetailAppBar } from './header/CharacterDetailAppBar';
import {
  CharacterDetailFlexibleSpaceBackground,
  CharacterDetailFlexibleSpaceHeaderStats,
} from './header/CharacterDetailHeaderStats';

export interface CharacterDetailScreenProps {
  readonly cid: string;
  readonly characterType: CharacterType;
  readonly region: StudioRegion;
  /**
   * Passed through to the app bar; nothing else on this page depends on it.
   */
  readonly canDelete: boolean;
}

/**
 * Counts mounted pages across the module, so two open pages for the same card still get different
 * scroll keys.
 */
let pageSerial = 0;

/**
 * The first rest on the Prologue tab builds the overlay and its page, so the page has loaded
 * before the first tap; leaving the page hides the prologue page.
 */
function usePrologueOverlayWiring(controller: TabController) {
  const container = useContainer();
  useEffect(() => {
    const check = () => {
      const overlay = container.read(prologueOverlayProvider.notifier);
      // Index 1 is the Prologue tab. While a switch to it is still under way, indexIsChanging is
      // true and nothing happens; a later notification with the tab at rest passes. The shouldInit
      // test keeps repeat visits from setting the flag again.
      if (controller.index === 1 && !controller.indexIsChanging && !overlay.state.shouldInit) {
        overlay.setShouldInit();
      }
    };
    // Covers a controller that already rests on the tab when the effect runs, before any
    // notification arrives.
    check();
    const stop = controller.subscribe(check);
    return () => {
      stop();
      // Cleanup hides the web view but leaves shouldInit as it is.
      container.read(prologueWebViewStateProvider.notifier).setVisible(false);
    };
  }, [container, controller]);
}
/**
 * Used both for the bar itself and for the space the scroll view reserves for it, so the two stay
 * in step.
 */
const tabBarHeight = 50;

function CharacterDetailHeaderInline({
  detail,
  detailKey,
}: {
  readonly detail: CharacterDetail | null;
  readonly detailKey: CharacterDetailKey;
}) {
  const l10n = useAppLocalizations();
  const locale = useWatch(localeProvider);
  const zone = useWatch(timezoneProvider);
  // The header is also built while the card is loading, when there is no record yet. This return
  // has to stay below the hooks, which must run on every render.
  if (!detail) return null;
  // A publish time that does not parse gives null, and the "updated" line is then left out.
  const published = DateUtil.parseUtcDateTimeOrNull(detail.publishTime);
  return (
    <View style={styles.inline} testID="character-detail-header">
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={2} testID="character-detail-name">
          {detail.name === '' ? l10n.t('characterDetail.unnamed') : detail.name}
        </Text>
        {detail.gender !== '' ? <RoleGender gender={detail.gender} /> : null}
      </View>
      {published ? (
        <Text style={styles.updated} testID="character-detail-updated">
          {l10n.t('characterDetail.updated')}
          {DateUtil.formatTimeYmdHmFull(published, getFormatLocale(locale), zone)}
        </Text>
      ) : null}
      <CharacterDetailFlexibleSpaceHeaderStats detailKey={detailKey} />
    </View>
  );
}

/** Fades its child out as the page scrolls the header away. */
function FadingHeaderWrapper({
  providerKey,
  children,
}: {
  readonly providerKey: string;
  readonly children: ReactNode;
}) {
  // Reading the scroll values in this small component keeps their updates from re-rendering the
  // whole screen. The children arrive as a ready element, so React can leave them alone while only
  // the opacity changes.
  const { offset, expanded } = useScrollEffects(providerKey);
  return <View style={{ opacity: headerOpacity(offset, expanded) }}>{children}</View>;
}

/**
 * Stands in for the whole page, so it brings its own frame with a way back. An unsupported version
 * gets a prompt without a retry; other errors get the failure view, whose retry invalidates the
 * card's provider.
 */
function CharacterDetailErrorLayout({
  error,
  onRetry,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  return (
    <BareBackPage testID="character-detail-error">
      {error instanceof UnsupportedVersionFailure ? (
        <UnsupportedVersionPrompt />
      ) : (
        <FailureWidget failure={error} onRetry={onRetry} />
      )}
    </BareBackPage>
  );
}

/** The public page of one card: header, About/Prologue/Album tabs and the chat footer. */
export function CharacterDetailScreen({
  cid,
  characterType,
  region,
  canDelete,
}: CharacterDetailScreenProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  // The initializer runs at mount and not on later renders, so the serial does not move while the
  // page lives. The first page gets "character_detail_1".
  const [providerKey] = useState(() => `character_detail_${++pageSerial}`);
  // The count has to match the three labels and the indexes 0 to 2 that tabView accepts.
  const [controller] = useState(() => new TabController(3));
  useEffect(() => () => controller.dispose(), [controller]);
  const guide = useRef<CharacterDetailGuideHandle>(null);
  // Fixed at the first render: later prop changes do not reach it, and a different card needs a
  // newly mounted screen.
  const [detailKey] = useState<CharacterDetailKey>(() => ({ characterType, cid, region }));

  const member = characterDetailProvider(detailKey);
  const state = useWatch(member);
  // True only when this page is the studio's own preview. The blacklist check is skipped in that
  // case.
  const preview = isPreviewKey(useWatch(characterDetailPreviewProvider), detailKey);
  const detail = state.valueOrNull ?? null;
  const handle = detail?.authorHandle ?? '';
  const watchBlock = !preview && handle !== '';
  // Hooks cannot be called conditionally, so the condition picks the key instead of skipping the
  // call. With no status value yet, none applies and the tabs show their normal content.
  const block =
    useWatch(blacklistStatusProvider(watchBlock ? handle : '')).valueOrNull ?? BlacklistStatus.none;
  // Testing watchBlock again keeps whatever status the empty key yields from blocking a preview or
  // a card without an author handle.
  const blocked = watchBlock && block !== BlacklistStatus.none;
  // A reload counts as loading even if an earlier record is still at hand, so the shimmer returns.
  const loading = state.isLoading || detail === null;
  const overlayVisible = useWatch(prologueOverlayProvider).overlayVisible;
  usePrologueOverlayWiring(controller);
  // Back closes the prologue overlay first and stays on the page.
  const willPop = async () => {
    // The overlay and its web view keep their visibility in separate providers, so both are
    // switched off. The scroll view gets this handler together with isModified, which is true
    // while the overlay is visible.
    container.read(prologueOverlayProvider.notifier).hideOverlay();
    container.read(prologueWebViewStateProvider.notifier).setVisible(false);
    return false;
  };
  // False until a record has arrived, so the guide wrapper, both guide steps and the tour request
  // switch on together.
  const live = detail?.isLive === true;

  // A live card starts the tour once it has loaded, after the next frame; whether the detail
  // arrived before the page committed or after, the shown value decides.
  useEffect(() => {
    // The ref is empty if the guide has gone by the next frame, and the optional call then does
    // nothing.
    if (live) requestAnimationFrame(() => guide.current?.startGuide());
  }, [live]);

  // After a retry the state may still hold the old error while loading; the second test lets the
  // shimmer show instead. The return comes after the last hook, so the hook order is the same on
  // both paths.
  if (state.hasError && !state.isLoading) {
    return (
      <CharacterDetailErrorLayout
        error={state.error}
        onRetry={() => container.invalidate(member)}
      />
    );
  }

  // The header takes 40% of the screen: on a height of 800 it expands to 320.
  const headerHeight = AppService.screenHeight * 0.4;
  const labels = [
    l10n.t('characterDetail.tabAbout'),
    l10n.t('characterDetail.tabPrologue'),
    l10n.t('characterDetail.tabAlbum'),
  ];
  const tabView = (index: number) => {
    if (index < 0 || index > 2) return null;
    // A block wins over the index, so all three tabs would show the same placeholder.
    const content = blocked ? (
      <BlacklistContentPlaceholder status={block} />
    ) : index === 0 ? (
      <CharacterRoleDetail detailKey={detailKey} />
    ) : index === 1 ? (
      <CharacterDetailPrologue detailKey={detailKey} />
    ) : (
      <CharacterDetailAlbum detailKey={detailKey} />
    );
    return tabViewConfig({
      enablePullRefresh: true,
      keyboardDismissOnDrag: true,
      content: (
        <KeepAliveWrapper>
          <View style={styles.tabContent}>{content}</View>
        </KeepAliveWrapper>
      ),
    });
  };

  // When blocked, the tab bar gives up its node and its height together, so no empty strip is
  // left. The app bar and footer get a guide step just for a live card, when the guide that
  // registers those steps wraps the page.
  const page = (
    <OrvekNestedScrollView
      isLoading={loading}
      loadingPlaceholder={<CharacterDetailShimmer />}
      providerKey={providerKey}
      tabController={controller}
      flexibleSpaceMode={NestedScrollViewFlexibleSpaceMode.scroll}
      pullRefreshMode={NestedScrollViewPullRefreshMode.none}
      isModified={overlayVisible}
      onWillPop={willPop}
      expandedHeight={headerHeight}
      appBar={{
        preferredHeight: 56,
        node: (
          <CharacterDetailAppBar
            detailKey={detailKey}
            canDelete={canDelete}
            guideStep={live ? moreGuideStep : undefined}
          />
        ),
      }}
      flexibleSpace={
        <View>
          <CharacterDetailFlexibleSpaceContent
            providerKey={providerKey}
            detailKey={detailKey}
            height={headerHeight}
          />
          <FadingHeaderWrapper providerKey={providerKey}>
            <CharacterDetailHeaderInline detail={detail} detailKey={detailKey} />
          </FadingHeaderWrapper>
        </View>
      }
      background={<CharacterDetailFlexibleSpaceBackground />}
      tabBarBuilder={() => ({
        preferredHeight: blocked ? 0 : orvekTabBarPreferredHeight(tabBarHeight),
        node: blocked ? null : (
          <OrvekTabBar
            tabs={labels}
            tabController={controller}
            backgroundMode="dark"
            fontSize={18}
            height={tabBarHeight}
            tabAlignment="center"
            testID="character-detail-tabs"
          />
        ),
      })}
      tabViewConfigBuilder={tabView}
      bottomNavigationBarBuilder={() => (
        <CharacterDetailFooterBar
          detailKey={detailKey}
          guideStep={live ? chatGuideStep : undefined}
        />
      )}
    />
  );

  // Wrapping changes the element type at this position, so React mounts the page afresh when live
  // flips. The tab controller, scroll key and card key survive because they are held in this
  // component, above the switch. The prologue overlay comes after the page and so is drawn over
  // it.
  return (
    <View style={styles.fill} testID="character-detail-screen">
      {live ? <CharacterDetailGuide handle={guide}>{page}</CharacterDetailGuide> : page}
      <CharacterPrologueOverlay detailKey={detailKey} cardStyle={detail?.cardStyle ?? null} />
    </View>
  );
}

/**
 * flexShrink lets a long name wrap within its row instead of pushing the gender mark out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  inline: { paddingHorizontal: 12, paddingVertical: 12, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 24, fontWeight: 'bold', color: '#FFFFFF', flexShrink: 1 },
  updated: { fontSize: 12, color: '#AAAAAA' },
  tabContent: { paddingLeft: 12, paddingTop: 12, paddingRight: 12 },
});
