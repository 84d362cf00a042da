/*
 * Builds the story book providers and the config through which the shared lorebook editor loads
 * and saves the open chat's book. Loading asks the story book service, while saving changes the
 * chat's settings through the chat core notifier.
 */
import { type Ref } from '@/core/state';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { LorebookProviderConfig } from '@/domain/lore_book/providers/loreBookCoreProvider';
import { LorebookSceneType } from '@/enums/lorebook';

import { chatCoreProvider } from '../chat_core/chatCoreProvider';
import { ChatStoryBookModuleRepository } from './ChatStoryBookModuleRepository';
import { ChatStoryBookModuleService } from './ChatStoryBookModuleService';

export const [chatStoryBookModuleRepositoryProvider, chatStoryBookModuleServiceProvider] =
  apiServiceProviders(
    'chatStoryBookModule',
    ChatStoryBookModuleRepository,
    ChatStoryBookModuleService,
  );

/** Binds the shared entry editor to the open chat's story book, kept in its settings. */
export function storyBookConfig(index: string): LorebookProviderConfig {
  return new LorebookProviderConfig({
    id: index,
    sceneType: LorebookSceneType.chatStorybook,
    // Uses read, not watch: the chat's cid and index are taken once per fetch, and a later change
    // of chat does not trigger another through this callback.
    onFetch: (ref: Ref) => {
      const chat = ref.read(chatCoreProvider);
      return ref
        .read(chatStoryBookModuleServiceProvider)
        .getStoryBookDetail(chat.cid, chat.storySetting.index);
    },
    // The setting holds a list, so the edited book is wrapped as its single entry and replaces
    // what was there.
    onUpdate: (ref: Ref, lorebook, { showLoading }) =>
      ref
        .read(chatCoreProvider.notifier)
        .updateStorySetting((s) => s.copyWith({ characterbooks: [lorebook] }), showLoading),
  });
}
