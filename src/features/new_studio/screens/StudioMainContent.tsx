/*
 * Mounts the studio editor for a card that is already loaded and ties its background work to the
 * life of the page. The card's first version fixes the tab set and the source type, while the
 * current card and the shown tab live in the studio core, which callbacks read through the
 * container. One effect starts the periodic save, the save on hiding and the tab tracking, and its
 * cleanup undoes them. Leaving takes one of two ways: a back step passes through `onWillPop`,
 * which may ask first, whereas deletion and the footer go through `close`, which marks the page as
 * closing beforehand.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { HomeScreenRoute } from '@/core/router/appRoutes';
import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { StudioSourceType } from '@/enums/studioRegion';
import {
  NestedScrollViewFlexibleSpaceMode,
  NestedScrollViewPullRefreshMode,
} from '@/features/new_orvek_nested_scroll_view/models/nestedScrollState';
import { OrvekNestedScrollView } from '@/features/new_orvek_nested_scroll_view/OrvekNestedScrollView';
import { tr } from '@/l10n';
import { debugPrint } from '@/utils/debugPrint';
import { BottomSheetMenu } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { ClosingMenuTextItem } from '@/widgets/bottom_sheet/ClosingMenuTextItem';
import { TabController } from '@/widgets/controllers/TabController';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

import { creatorGuidelinesDocPath } from '../StudioEntry';
import type { StudioData } from '../models/StudioData';
import { studioCoreProvider } from '../providers/studio_core/studioCoreProvider';
import { StudioFooterBar } from './StudioFooterBar';
import { StudioMediaHeaderSlot } from './StudioMediaHeaderSlot';
import { saveWhenHidden } from './studioHiddenSave';
import { studioOnWillPop } from './studioLeave';
import { buildStudioTabBar, buildStudioTabView, studioTabLabels } from './studioTabConfig';

/**
 * In milliseconds, so a save is attempted every 30 seconds while the editor is mounted.
 */
export const studioAutoSaveMs = 30_000;
/**
 * Shared by the slot the scroll view reserves and the toolbar drawn in it; the two must agree.
 */
const appBarHeight = 56;
/**
 * Lives outside the component so that it keeps counting across mounts: successive editors get
 * `studio_main_1`, `studio_main_2` and so on, and two of them present at once never share a scroll
 * view key.
 */
let contentSerial = 0;

/** The editor body of a loaded card: app bar, media header, tabs and footer. */
export function StudioMainContent({ data }: { readonly data: StudioData }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // Fixed from the first card the core delivers: later cards only redraw.
  const [first] = useState(data);
  // The initializer keeps the key stable across redraws; counting up in the render body would give
  // the scroll view a new key each time.
  const [providerKey] = useState(() => `studio_main_${++contentSerial}`);
  // The length comes from the same labels and subtype that the tab bar is built from, so the two
  // match. The start index is the tab last noted in the core, which lets an editor that takes over
  // a card open where the previous one stood.
  const [tabController] = useState(
    () =>
      new TabController(
        studioTabLabels(first.subType, l10n).length,
        container.read(studioCoreProvider.notifier).shownTab,
      ),
  );
  // Read by the callbacks that finish after an await, which must not show messages or close a page
  // once this one is gone.
  const mounted = useRef(true);
  // Publishing and deleting close the editor themselves, without the leave question.
  const closing = useRef(false);

  // Sets the flag again on each run, because the cleanup of an earlier run has set it to false.
  useEffect(() => {
    mounted.current = true;
    // A card opened from review gets no periodic save, so the timer may be null and the cleanup
    // checks for it.
    const timer =
      first.sourceType === StudioSourceType.review
        ? null
        : setInterval(() => {
            if (!mounted.current) return;
            // The save is not awaited. Its rejection is caught here and only logged, which leaves
            // the interval running, so the next attempt follows 30 seconds later.
            container
              .read(studioCoreProvider.notifier)
              .save()
              .catch((error: unknown) => debugPrint(`自动保存失败: ${String(error)}`));
          }, studioAutoSaveMs);
    const stopObserving = saveWhenHidden(container);
    // Taken once, so that the listener writes to the same core for as long as it is attached.
    const core = container.read(studioCoreProvider.notifier);
    const showTab = () => {
      core.shownTab = tabController.index;
    };
    tabController.addListener(showTab);
    return () => {
      mounted.current = false;
      // The listener goes before the controller is disposed, so nothing is written to the core
      // from a controller that is being torn down.
      tabController.removeListener(showTab);
      stopObserving();
      if (timer) clearInterval(timer);
      tabController.dispose();
    };
  }, [container, first.sourceType, tabController]);

  // A page handing its card to the card's edit page leaves nothing behind: the card goes along.
  const onWillPop = async () =>
    closing.current ||
    container.read(studioCoreProvider.notifier).isHandingOver ||
    (await studioOnWillPop(container, () => mounted.current));

  // Shared by the delete dialog and the footer. The flag has to be set before the navigation call,
  // since `onWillPop` looks at it first.
  const close = () => {
    closing.current = true;
    // An editor opened by its address has no page beneath it: it gives way to the shell.
    if (appNavigation.canPop()) appNavigation.pop();
    else new HomeScreenRoute().go();
  };

  const handleDelete = () =>
    void OrvekAlertDialog.showConfirm({
      title: tr('studio.delete'),
      content: tr('studio.deleteContent'),
      confirmText: tr('studio.confirm'),
      cancelText: tr('studio.cancel'),
      // The returned action decides what becomes of the dialog: a failed deletion keeps it open,
      // so the user can confirm again or cancel. If the editor has gone during the request,
      // neither a message nor a navigation follows.
      confirmTap: async () => {
        const result = await container.read(studioCoreProvider.notifier).deleteStudioCard();
        if (!mounted.current) return OrvekDialogAction.keep;
        if (result.isFailure) {
          OrvekMessage.show(tr('studio.deleteFailed'));
          return OrvekDialogAction.keep;
        }
        OrvekMessage.show(tr('studio.deleted'));
        // The dialog closes first, then the editor beneath it.
        queueMicrotask(close);
        return OrvekDialogAction.close;
      },
    });

  const openMenu = () =>
    BottomSheetMenu.showItems([
      <ClosingMenuTextItem
        key="guide"
        testID="studio-menu-guide"
        label={l10n.t('studio.creationGuide')}
        onTap={() => void container.read(browserServiceProvider).openDoc(creatorGuidelinesDocPath)}
      />,
      <ClosingMenuTextItem
        key="delete"
        testID="studio-menu-delete"
        label={l10n.t('studio.delete')}
        onTap={() => handleDelete()}
      />,
    ]);

  const menuButton = (
    <Pressable key="menu" testID="studio-menu" onPress={openMenu} style={styles.menu}>
      <OrvekIcon glyph={IconGlyphs.ellipsis} size={18} color={roles.primaryText} />
    </Pressable>
  );

  // `onWillPop` is handed to both the scroll view and the app bar, so either way back meets the
  // same check. The tab bar and the pages are built from the first card's subtype, never the
  // current one, because the controller's length cannot follow a change.
  return (
    <View style={styles.fill} testID="studio-editor">
      <OrvekNestedScrollView
        providerKey={providerKey}
        tabController={tabController}
        flexibleSpaceMode={NestedScrollViewFlexibleSpaceMode.scroll}
        pullRefreshMode={NestedScrollViewPullRefreshMode.none}
        isModified
        onWillPop={onWillPop}
        appBar={{
          preferredHeight: appBarHeight,
          node: (
            <OrvekAppBar
              title={l10n.t('studio.studioTitle')}
              centerTitle
              showBottomLine
              toolbarHeight={appBarHeight}
              isModified
              onWillPop={onWillPop}
              actions={[menuButton]}
            />
          ),
        }}
        flexibleSpace={<StudioMediaHeaderSlot />}
        tabBarBuilder={() => buildStudioTabBar(tabController, l10n, first.subType)}
        tabViewConfigBuilder={(index) => buildStudioTabView(first.subType, index)}
        bottomNavigationBarBuilder={() => (
          <StudioFooterBar tabController={tabController} onClose={close} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
