import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useListen, useWatch, type ProviderContainer } from '@/core/state';
import { storyListProvider, selectedCharacterProvider } from '@/domain/story/storyProviders';
import { userProvider } from '@/domain/user/userProvider';
import { ConvertUtils } from '@/utils/convertUtils';
import { debugPrint } from '@/utils/debugPrint';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { useComponentPalette } from '@/widgets/palette/componentPalette';

import type { ChatMessage } from '../models/chatMessage';
import { chatCoreDataProvider, chatCoreProvider } from '../providers/chat_core/chatCoreProvider';
import {
  chatGenerateProvider,
  chatInitializationProvider,
} from '../providers/chat_generate/chatGenerateProvider';
import { StoryChatHome } from './StoryChatHome';
import { StoryChatResourceLoader } from './StoryChatResourceLoader';

interface Left {
  cid: string;
  index: string;
  messages: readonly ChatMessage[];
}

/** After the chat screen is left: the user again, and the story list's last line of this chat. */
export function afterChatLeft(container: ProviderContainer, left: Left): void {
  const selected = container.read(selectedCharacterProvider);
  queueMicrotask(() => {
    void container.read(userProvider.notifier).refresh(false);
    const last = left.messages.at(-1);
    if (left.cid === '' || left.cid !== selected?.cid || !last) return;
    container
      .read(storyListProvider(left.cid).notifier)
      .updateLastMessage(left.index, ConvertUtils.clearLineAndHtml(last.mes), new Date());
  });
}

/** One chat: its loading view until the chat and its page are ready, then the chat home. */
export function StoryChatMainScreen({ index }: { readonly index: string }) {
  const container = useContainer();
  const palette = useComponentPalette();
  const init = useWatch(chatInitializationProvider(index));
  // Whether this index's chat was started; a new index starts its chat too.
  const started = useRef({ index, started: false });
  useEffect(() => {
    if (started.current.index !== index) started.current = { index, started: false };
  }, [index]);

  // The chat is handed to the core once per index. The listener may first hear a value that
  // already holds the chat (it was read while the screen rendered), so no change is waited for.
  const handedOver = useRef<string | null>(null);
  useListen(
    chatInitializationProvider(index),
    (_, next) => {
      const record = next.valueOrNull;
      if (!record) return;
      if (handedOver.current !== index) {
        handedOver.current = index;
        queueMicrotask(
          () => void container.read(chatCoreProvider.notifier).setStoryDetail(record.chatData),
        );
      }
      if (started.current.index !== index) started.current = { index, started: false };
      if (record.isWebReady && !started.current.started) {
        started.current.started = true;
        queueMicrotask(() => {
          void container
            .read(chatGenerateProvider.notifier)
            .initializeChat()
            .then((result) => {
              if (result.isFailure) debugPrint(`chat start failed: ${result.failure.message}`);
            });
        });
      }
    },
    { fireImmediately: true },
  );

  // What the screen leaves behind, kept without redrawing it on every change of the chat.
  const left = useRef<Left>({ cid: '', index, messages: [] });
  useListen(chatCoreProvider, (_, detail) => {
    left.current = { ...left.current, cid: detail.cid, index: detail.storySetting.index };
  });
  useListen(chatGenerateProvider, (_, state) => {
    left.current = { ...left.current, messages: state.displayMessages };
  });
  useEffect(() => () => afterChatLeft(container, left.current), [container]);

  const record = init.valueOrNull;
  if (init.hasError && !record) {
    return (
      <View style={[styles.fill, { backgroundColor: palette.pageBackground }]}>
        <OrvekAppBar backgroundColor="transparent" showBottomLine={false} />
        <FailureWidget
          failure={init.error}
          onRetry={() => {
            container.invalidate(chatGenerateProvider);
            container.invalidate(chatCoreDataProvider(index));
          }}
        />
      </View>
    );
  }
  if (!record) return <StoryChatResourceLoader progress={0} />;
  return (
    <View style={styles.fill}>
      <StoryChatHome />
      <StoryChatResourceLoader progress={record.progress} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
