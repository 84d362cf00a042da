/*
 * Reads the open chat's story book from the server and connects it to the shared lorebook editor.
 * A fetch runs from the config through the service to the repository, which reduces the listed
 * books to one. Saving takes another way: the edited book is written into the chat's settings
 * through the chat core notifier, not through this service.
 */
import { type Ref } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { ApiResponse, resultOf } from '@/domain/api/ApiResponse';
import { Lorebook } from '@/domain/lore_book/models/lorebook';
import { LorebookProviderConfig } from '@/domain/lore_book/providers/loreBookCoreProvider';
import { LorebookSceneType } from '@/enums/lorebook';
import { Result } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';

import { chatCoreProvider } from '../chat_core/chatCoreProvider';

export const storyBookPath = '/v1/chat/getCharacterBooks';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The first listed lorebook; anything but a non-empty list means the chat has none yet. */
export function storyBookOf(data: unknown): Lorebook {
  if (!Array.isArray(data) || data.length === 0) return Lorebook.emptyStorybook();
  // Later entries are ignored: a list of two books yields the first. A parse error thrown here is
  // caught by the repository's try and becomes an error reply.
  return Lorebook.fromJson(data[0]);
}

/** The chat's story book endpoint; never throws. */
export class ChatStoryBookModuleRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  async getStoryBookDetail(cid: string, index: string): Promise<ApiResponse<Lorebook>> {
    try {
      const response = await this.client.get(storyBookPath, {
        queryParameters: { cid, index },
        showLoading: false,
      });
      // A null or absent "data" still answers the empty story book.
      const reply = ApiResponse.fromJson(response.data, (data) => data);
      // Code, message and failure are carried over because storyBookOf fills in an empty book even
      // when the reply failed; without them a failure would look like a chat with no book.
      return new ApiResponse(reply.code, reply.message, storyBookOf(reply.data), reply.failure);
    } catch (error) {
      debugPrint(`getStoryBookDetail: ${textOf(error)}`);
      return ApiResponse.error({ message: textOf(error) });
    }
  }
}

export class ChatStoryBookModuleService {
  constructor(private readonly repository: ChatStoryBookModuleRepository) {}

  async getStoryBookDetail(cid: string, index: string): Promise<Result<Lorebook>> {
    const result = resultOf(await this.repository.getStoryBookDetail(cid, index));
    // Must be tested before the value is used, as a failed reply can also hold an empty book.
    if (result.isFailure) return Result.failure(result.failure);
    return Result.success(result.value ?? Lorebook.emptyStorybook());
  }
}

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
    // Both ids are read from the open chat when the fetch runs; the index parameter serves as the
    // config's id and does not steer the request.
    onFetch: (ref: Ref) => {
      const chat = ref.read(chatCoreProvider);
      return ref
        .read(chatStoryBookModuleServiceProvider)
        .getStoryBookDetail(chat.cid, chat.storySetting.index);
    },
    // Replaces the whole characterbooks list with the one edited book, matching the fetch, which
    // takes a single book from the list.
    onUpdate: (ref: Ref, lorebook, { showLoading }) =>
      ref
        .read(chatCoreProvider.notifier)
        .updateStorySetting((s) => s.copyWith({ characterbooks: [lorebook] }), showLoading),
  });
}
