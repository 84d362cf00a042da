import { useMemo } from 'react';
import { View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';

import { chatWebViewProvider } from '../../providers/chat_generate/chatGenerateProvider';

/** The chat page; nothing while its bridge loads or failed. A reload keeps the page shown. */
export function ChatWebView() {
  const container = useContainer();
  const state = useWatch(chatWebViewProvider);
  const ready = state.hasValue;
  const notifier = container.read(chatWebViewProvider.notifier);
  const view = useMemo(() => (ready ? notifier.view() : null), [notifier, ready]);
  if (!view) return <View style={{ width: 0, height: 0 }} />;
  return <View style={{ flex: 1 }}>{view}</View>;
}
