import { Animated, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useEffect, useRef, useState } from 'react';

import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { ApiFailure, NoRemindFailure, type Failure, type Result } from '@/failures';
import { tr } from '@/l10n';
import { DialogChoiceResult, OrvekAlertDialog } from '@/widgets/dialog';
import { OrvekIcon } from '@/widgets/OrvekIcon';
import { overlayProvider } from '@/widgets/overlay/overlayProvider';
import { useSafeAreaInsetsOrNone } from '@/widgets/safeAreaInsets';

import { ChatStatus, MessageSaveStatus } from '../../models/chatGenerateState';
import type { ChatMessage } from '../../models/chatMessage';
import { chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import { chatGenerateProvider } from '../../providers/chat_generate/chatGenerateProvider';
import { ChatCommonMessageUtils } from '../../providers/chat_generate/utils/chatCommonMessageUtils';
import {
  chatInputProvider,
  ChatInputMode,
  hasInput,
  messageStatusProvider,
} from '../../providers/chat_input/chatInputProvider';
import { StoryChatInput } from './StoryChatInput';

const glyphs = {
  stop: { codePoint: 0xf04d, family: 'solid' },
  send: { codePoint: 0xf062, family: 'solid' },
  check: { codePoint: 0xf00c, family: 'solid' },
} as const;

/** What a tap of the action button means now. */
export type ActionKind = 'stop' | 'none' | 'unsaved' | 'send' | 'update' | 'updateAndSend';

export function actionOf(
  generating: boolean,
  input: { hasInput: boolean; editingMessageId?: string; isEditLastUserMessage?: boolean },
  lastFailed: boolean,
): ActionKind {
  if (generating) return 'stop';
  if (!input.hasInput) return 'none';
  if (lastFailed) return 'unsaved';
  if (!input.editingMessageId) return 'send';
  return input.isEditLastUserMessage === true ? 'updateAndSend' : 'update';
}

const unfocusAfterFrame = () => requestAnimationFrame(() => Keyboard.dismiss());

/** The panel's operations; every failure comes back as a value and is toasted here. */
export class BottomControlActions {
  constructor(
    private readonly container: ProviderContainer,
    private readonly mounted: () => boolean,
  ) {}

  private get generate() {
    return this.container.read(chatGenerateProvider.notifier);
  }

  showGenerateFailure(result: Result<unknown>): void {
    if (!this.mounted() || !result.isFailure) return;
    const failure = result.failureOrNull as Failure;
    if (failure instanceof ApiFailure || failure instanceof NoRemindFailure) return;
    OrvekMessage.show(failure.toMessage());
  }

  async onActionButtonTap(): Promise<void> {
    const generating = this.container.read(chatGenerateProvider).status !== ChatStatus.idle;
    const input = this.container.read(chatInputProvider);
    const last = this.container.read(chatGenerateProvider).displayMessages.at(-1);
    const lastFailed =
      !!last &&
      this.container.read(messageStatusProvider.notifier).statusOf(last.id) ===
        MessageSaveStatus.failed;
    switch (actionOf(generating, { ...input, hasInput: hasInput(input) }, lastFailed)) {
      case 'stop':
        await this.generate.stopGeneration();
        return;
      case 'none':
        return;
      case 'unsaved': {
        const found = ChatCommonMessageUtils.getRawMessageById(
          this.container.read(chatCoreProvider.notifier).rawMessages,
          last!.id,
        );
        if (found.isFailure) {
          OrvekMessage.show(found.failure.toMessage());
          return;
        }
        if (found.value.isUser) await this.onUnsavedUserMessageAction(found.value);
        else await this.onUnsavedAiMessageAction(found.value);
        return;
      }
      case 'send':
        await this.onSendUserMessage();
        return;
      case 'update':
        await this.onUpdateUserMessage();
        return;
      case 'updateAndSend':
        await this.onEditUserMessageAndSend();
        return;
    }
  }

  async onSendUserMessage(): Promise<void> {
    unfocusAfterFrame();
    this.showGenerateFailure(await this.generate.sendMessage());
  }

  async onUpdateUserMessage(): Promise<void> {
    unfocusAfterFrame();
    const result = await this.generate.updateUserMessage(false);
    if (result.isFailure) OrvekMessage.show(result.failure.toMessage());
  }

  /** A failed save of the edit is reported like a failed send, not dropped. */
  async onEditUserMessageAndSend(): Promise<void> {
    unfocusAfterFrame();
    const saved = await this.generate.updateUserMessage(true);
    if (saved.isFailure) {
      this.showGenerateFailure(saved);
      return;
    }
    this.showGenerateFailure(await this.generate.triggerAIResponse());
  }

  async onUnsavedAiMessageAction(message: ChatMessage): Promise<void> {
    const saved = await this.generate.errorRetrySaveAiMessage(message);
    if (saved.isFailure) {
      OrvekMessage.show(saved.failure.toMessage());
      return;
    }
    await this.onSendUserMessage();
  }

  async onUnsavedUserMessageAction(message: ChatMessage): Promise<void> {
    const choice = await OrvekAlertDialog.showChoice({
      title: tr('chatScreen.unsavedTitle'),
      content: tr('chatScreen.unsavedContent'),
      leftText: tr('chatScreen.continueOverwrite'),
      rightText: tr('chatScreen.resendPrevious'),
      barrierDismissible: true,
    });
    unfocusAfterFrame();
    const result = await this.generate.errorRetrySendUserMessage(
      choice === DialogChoiceResult.left,
      message,
    );
    this.showGenerateFailure(result);
  }
}

/** The bottom of the chat: the input, the row of buttons and the action button. */
export function BottomControlPanel() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const pick = useByBrightness();
  const insets = useSafeAreaInsetsOrNone();
  const index = useWatch(chatCoreProvider.select((d) => d.storySetting.index));
  const overlayOpen = useWatch(overlayProvider(`chat-module-${index}`));
  const deepPlay = useWatch(chatInputProvider.select((s) => s.mode === ChatInputMode.deepPlay));
  const input = useWatch(chatInputProvider);
  const generating = useWatch(chatGenerateProvider.select((s) => s.status !== ChatStatus.idle));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const editingCheck = !!input.editingMessageId && input.isEditLastUserMessage !== true;
  const glyph = generating ? glyphs.stop : editingCheck ? glyphs.check : glyphs.send;
  const active = generating || hasInput(input);
  const activeColor = pick('#5D607E', '#FFD43B');
  const [fill] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(fill, {
      toValue: active ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [active, fill]);
  const background = pick(overlayOpen ? '#15152B' : '#191B31', overlayOpen ? '#F0F0F0' : '#FFFFFF');
  const label = generating ? l10n.t('chatScreen.stop') : l10n.t('chatScreen.send');

  return (
    <View style={[styles.panel, { backgroundColor: background }]}>
      <StoryChatInput />
      <View style={styles.row}>
        {/* The module overlay button and, in deep play, its two buttons come here. */}
        <View style={styles.left} testID={deepPlay ? 'chat-deep-play-row' : undefined} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !active }}
          testID="chat-action-button"
          onPress={() =>
            void new BottomControlActions(container, () => mounted.current).onActionButtonTap()
          }
        >
          <Animated.View
            style={[
              styles.action,
              {
                borderColor: activeColor,
                backgroundColor: fill.interpolate({
                  inputRange: [0, 1],
                  outputRange: ['rgba(0,0,0,0.25)', activeColor],
                }),
              },
            ]}
          >
            <OrvekIcon
              glyph={glyph}
              size={16}
              color="#FFFFFF"
              testID={
                generating
                  ? 'chat-action-stop'
                  : editingCheck
                    ? 'chat-action-check'
                    : 'chat-action-send'
              }
            />
          </Animated.View>
        </Pressable>
      </View>
      <View style={{ height: insets.bottom + 12 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 12,
    paddingTop: 8,
    shadowColor: '#FFFFFF',
    shadowOpacity: 0.06,
    shadowRadius: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  action: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
