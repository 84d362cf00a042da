/*
 * Lays out an open chat and answers the events its web page sends. The page's bridge offers a
 * stream; the screen listens to it while mounted and hands each event to one function, which shows
 * a message, opens a dialog or pushes a route. Branching is the longest path: confirm, ask the
 * service, reset the generation and page state, then replace the route. A small context lets
 * widgets below open and close the end drawer, whose open flag lives in the screen.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Drawer } from 'react-native-drawer-layout';

import { Env } from '@/config';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { isNetworkFailure } from '@/domain/api/ApiErrorReporter';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { newStoryServiceProvider } from '@/domain/story/newStoryProvider';
import { selectedCharacterProvider, storyListProvider } from '@/domain/story/storyProviders';
import { StudioRegion } from '@/enums/studioRegion';
import { tr } from '@/l10n';
import { CharacterDetailScreenRoute } from '@/features/new_character_detail/characterDetailRoutes';
import { ReportListRoute } from '@/features/report/reportRoutes';
import { dismissKeyboardOnTap } from '@/widgets/text_field/dismissKeyboardOnTap';
import { AvatarSize, CommonAvatar } from '@/widgets/avatar/CommonAvatar';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';

import type { ChatMessage } from '../models/chatMessage';
import { chatCoreProvider } from '../providers/chat_core/chatCoreProvider';
import {
  ChatOperationType,
  type ChatWebViewUiEvent,
} from '../providers/chat_core/chatWebViewEvents';
import {
  chatGenerateProvider,
  chatWebViewProvider,
} from '../providers/chat_generate/chatGenerateProvider';
import { StoryChatMainScreenRoute } from '../storyChatRoutes';
import { BottomControlPanel } from '../widgets/bottom_control_panel/BottomControlPanel';
import { ChatAppBarModelEntry } from '../widgets/ChatAppBarModelEntry';
import { ChatQueueBanner } from '../widgets/ChatQueueBanner';
import { QuickMenuGroup } from '../widgets/quick_menu_group/QuickMenuGroup';
import { StoryChatEndDrawer } from './chat_end_drawer/StoryChatEndDrawer';
import {
  ChatAiMessageBacktrackDialog,
  ChatAiMessageBottomSheetScreen,
  ChatAiMessageDeleteDialog,
  shouldToast,
} from './chat_web_view/chatMessageDialogs';
import { ChatWebView } from './chat_web_view/ChatWebView';

/**
 * Used only to place the queue banner: with a top inset of 47 it sits at 47 + 56 + 8 = 111. The
 * page is told the measured height of the bar instead.
 */
const APP_BAR_HEIGHT = 56;
const glyphShadow = { color: '#000000', blurRadius: 6 } as const;

/** Branches the chat at a line once confirmed; the new chat takes this screen's place. */
async function showBranchConfirmDialog(
  container: ProviderContainer,
  data: { chatIndex: string; lineNumber: number },
): Promise<void> {
  await OrvekAlertDialog.showConfirm({
    title: tr('chatScreen.branchTitle'),
    content: tr('chatScreen.branchContent'),
    cancelText: tr('chatScreen.cancel'),
    confirmText: tr('chatScreen.confirm'),
    confirmTap: async () => {
      // Read when the user confirms, not when the dialog opens, so the request uses the character
      // selected at that moment. With none selected, the dialog closes and no request is made.
      const selected = container.read(selectedCharacterProvider);
      if (!selected) return OrvekDialogAction.close;
      const result = await container
        .read(newStoryServiceProvider)
        .branchChat(selected.cid, data.chatIndex, data.lineNumber);
      // A failed branch returns before anything is reset, so the current chat, its page and the
      // story list stay as they were.
      if (result.isFailure) return OrvekDialogAction.keep;
      const branch = result.value;
      // Both resets come before the route is replaced, so the new screen does not start from the
      // old chat's generation state.
      container.invalidate(chatGenerateProvider);
      // The new chat gets a page of its own: the old page's readiness must not start it.
      container.invalidate(chatWebViewProvider);
      new StoryChatMainScreenRoute(branch.index).replace();
      // Only the list of the character selected at confirmation is refreshed, and only if the
      // branch belongs to it. The refresh is not awaited, so the dialog does not wait for it.
      if (branch.cid === selected.cid)
        void container.read(storyListProvider(selected.cid).notifier).refresh();
      return OrvekDialogAction.close;
    },
  });
}

/**
 * Turns one page event into its effect and returns without waiting for any dialog. The shown
 * argument is a function rather than a flag because the backtrack and delete dialogs outlive this
 * call and need the value at the time they ask.
 */
function handleEvent(
  container: ProviderContainer,
  event: ChatWebViewUiEvent,
  shown: () => boolean,
) {
  if (event.kind === 'showMessage') {
    const { failure } = event;
    // Failures that shouldToast turns down end here silently; the return below applies to both
    // outcomes.
    if (shouldToast(failure)) {
      OrvekMessage.show(failure.toMessage(), { networkFailure: isNetworkFailure(failure) });
    }
    return;
  }
  // This cast fits the edit, backtrack and delete cases only. Report and branch carry other shapes
  // and read event.data again with their own cast, so a new case must check which shape it gets.
  const message = event.data as ChatMessage;
  // There is no default branch: a type not listed here is ignored.
  switch (event.type) {
    case ChatOperationType.aiMessageEdit:
      void ChatAiMessageBottomSheetScreen.show(container, message);
      return;
    case ChatOperationType.backtrack:
      void ChatAiMessageBacktrackDialog.show(container, message, shown);
      return;
    case ChatOperationType.deleteMessage:
      void ChatAiMessageDeleteDialog.show(container, message, shown);
      return;
    case ChatOperationType.report: {
      // The report text opens with the translated prefix, then a blank line, then the message, so
      // content "Hi" ends up as the third line when the prefix is a single line.
      const { chatIndex, content } = event.data as { chatIndex: string; content: string };
      new ReportListRoute(
        'chat',
        chatIndex,
        `${tr('chatScreen.reportPrefix')}\n\n${content}`,
      ).push();
      return;
    }
    case ChatOperationType.branch:
      void showBranchConfirmDialog(
        container,
        event.data as { chatIndex: string; lineNumber: number },
      );
      return;
  }
}

/**
 * Watches the whole chat core, so it redraws on each change of the chat; keeping the watch here
 * spares the rest of the screen those redraws.
 */
function ChatTitle() {
  const detail = useWatch(chatCoreProvider);
  const { name, charName } = detail.storySetting;
  // Without an origin id there is no detail page to open, so the avatar gets no tap handler at
  // all.
  const canOpen = detail.originSid !== '';
  return (
    <View style={styles.title}>
      <CommonAvatar
        url={`${Env.config.charAvatarPath}/${detail.cover}`}
        size={AvatarSize.small}
        onTap={
          canOpen
            ? () =>
                new CharacterDetailScreenRoute(
                  detail.type,
                  detail.originSid,
                  StudioRegion.local,
                  false,
                ).push()
            : undefined
        }
      />
      <View style={styles.titleTexts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID="chat-title">
          {name}
        </Text>
        {charName ? (
          <Text numberOfLines={1} style={styles.charName}>
            {charName}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** Opens and closes the chat's end drawer. */
const ChatDrawerContext = createContext<{ open(): void; close(): void } | null>(null);

/**
 * Must be drawn inside the drawer context; outside it the context is null and a press does
 * nothing.
 */
function DrawerButton() {
  const drawer = useContext(ChatDrawerContext);
  const l10n = useAppLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.t('chatScreen.openSettings')}
      hitSlop={12}
      onPress={() => drawer?.open()}
      style={styles.drawerButton}
    >
      <OrvekIcon glyph={IconGlyphs.ellipsis} size={20} shadow={glyphShadow} />
    </Pressable>
  );
}

/** The open chat: app bar, the chat page with its overlays, the bottom panel. */
export function StoryChatHome() {
  const container = useContainer();
  const insets = useSafeAreaInsetsOrNone();
  // A ref rather than state: it changes without a redraw, and a callback made earlier still reads
  // the current value after it has waited.
  const shown = useRef(true);

  // A rebuilt bridge (another chat took this screen) has a stream of its own.
  useWatch(chatWebViewProvider);
  // Read after the watch above, so a rebuilt bridge yields its new stream in the same render and
  // the effect below subscribes again.
  const stream = container.read(chatWebViewProvider.notifier).eventStream;
  useEffect(() => {
    // The cleanup of an earlier stream has set this to false. Without setting it back, each event
    // of a new stream would be dropped.
    shown.current = true;
    const subscription = stream.listen((event) => {
      // Passes a reader of the ref, not its present value, so a dialog that finishes after the
      // screen has gone can tell.
      if (shown.current) handleEvent(container, event, () => shown.current);
    });
    // The flag falls before the subscription is cancelled, so an event arriving in between is
    // ignored. After a mere change of stream the next run raises it again; after unmounting it
    // stays false.
    return () => {
      shown.current = false;
      subscription.cancel();
    };
  }, [container, stream]);

  // One flag drives three things together: the drawer's position, whether its layer takes touches,
  // and whether its content is mounted.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // State setters keep their identity, so this object can be made once. A new one on each render
  // would redraw the context's consumers whenever the drawer moves between open and closed.
  const drawer = useMemo(
    () => ({ open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) }),
    [],
  );

  // The provider wraps both the app bar and the drawer, since the button sits in one and the
  // content in the other. The chat page reaches 16 below its area, behind the bottom panel, which
  // is drawn after it. The banner and quick menu wrappers use box-none, so touches beside their
  // children fall through to the page.
  return (
    <ChatDrawerContext.Provider value={drawer}>
      <View style={styles.fill}>
        <OrvekChildPageLayout
          scrollable={false}
          hasBodyPadding={false}
          isSafeAreaTop={false}
          isSafeAreaBottom={false}
          appBar={
            <View
              testID="chat-app-bar"
              onLayout={(event) => {
                // Position plus height gives the bar's lower edge: y 0 and height 103 report 103.
                // It is reported on each layout, so a changed inset or rotation reaches the page
                // too.
                const { y, height } = event.nativeEvent.layout;
                container.read(chatWebViewProvider.notifier).setAppBarBottom(y + height);
              }}
            >
              <OrvekAppBar
                backgroundColor="transparent"
                showBottomLine={false}
                leadingShadow
                centerTitle={false}
                title={<ChatTitle />}
                actions={[
                  <ChatAppBarModelEntry key="model" />,
                  <DrawerButton key="drawer" />,
                  <View key="gap" style={{ width: 8 }} />,
                ]}
              />
            </View>
          }
        >
          <View style={styles.fill}>
            <Pressable style={styles.fill} onPress={dismissKeyboardOnTap} accessible={false}>
              <View style={styles.chatArea}>
                <View style={[styles.page, { bottom: -16 }]}>
                  <ChatWebView />
                </View>
                {/* The queue banner's place, below the app bar. */}
                <View
                  style={[styles.banner, { top: insets.top + APP_BAR_HEIGHT + 8 }]}
                  pointerEvents="box-none"
                >
                  <ChatQueueBanner />
                </View>
                <View style={styles.quickMenu} pointerEvents="box-none">
                  <QuickMenuGroup />
                </View>
              </View>
            </Pressable>
            <BottomControlPanel />
          </View>
        </OrvekChildPageLayout>
        {/*
          The drawer lies over the page rather than around it: the page stays out of the
          drawer's moving content, and the closed drawer lets every touch through.
        */}
        <View style={StyleSheet.absoluteFill} pointerEvents={drawerOpen ? 'auto' : 'none'}>
          <Drawer
            open={drawerOpen}
            onOpen={drawer.open}
            onClose={drawer.close}
            drawerPosition="right"
            drawerType="front"
            overlayStyle={styles.drawerOverlay}
            drawerStyle={styles.drawer}
            style={styles.drawerFrame}
            renderDrawerContent={() => (drawerOpen ? <StoryChatEndDrawer /> : null)}
          >
            <View style={styles.fill} />
          </Drawer>
        </View>
      </View>
    </ChatDrawerContext.Provider>
  );
}

/**
 * The visible overflow of chatArea is what lets the page show past its lower edge. flexShrink on
 * the title and its texts makes a long name end in an ellipsis instead of pushing the actions out.
 * The text shadows keep white letters readable, as the bar is transparent over the page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chatArea: { flex: 1, overflow: 'visible' },
  page: { position: 'absolute', left: 0, right: 0, top: 0 },
  banner: { position: 'absolute', left: 0, right: 0 },
  quickMenu: { position: 'absolute', left: 0, right: 0, bottom: 6, height: 36 },
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  titleTexts: { marginLeft: 8, flexShrink: 1 },
  name: {
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '600',
    textShadowColor: '#000000',
    textShadowRadius: 4,
  },
  charName: {
    color: 'rgba(255,255,255,0.8)',
    fontSize: 11,
    textShadowColor: '#000000',
    textShadowRadius: 4,
  },
  drawerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  drawer: { width: 304, backgroundColor: 'transparent' },
  drawerFrame: { overflow: 'hidden', backgroundColor: 'transparent' },
  drawerOverlay: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
