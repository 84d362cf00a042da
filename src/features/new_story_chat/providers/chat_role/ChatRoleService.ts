/*
 * Turns the repository's chat role replies into Results, so callers branch on success or failure
 * instead of reading response envelopes. The provider pair at the end is how the role detail
 * notifier reaches both calls.
 */
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { messageFailure, outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import type { OriginalChatRoleDetail } from '../../models/originalChatRoleDetail';
import { ChatRoleRepository, type ChatRoleUpdate } from './ChatRoleRepository';

export class ChatRoleService {
  constructor(private readonly repository: ChatRoleRepository) {}

  /** `callCharCid` null reads the chat's main character. */
  async getChatRoleDetail(
    callCharCid: string | null,
    cid: string,
    index: string,
  ): Promise<Result<OriginalChatRoleDetail>> {
    const reply = await this.repository.getChatRoleDetail(callCharCid, cid, index);
    // With messageFailure, a nickname colour of the wrong type comes out as an ApiFailure carrying
    // the parser's text, which the role screen shows.
    return resultOf(reply, messageFailure);
  }

  async updateChatRole(update: ChatRoleUpdate): Promise<Result<void>> {
    return outcomeOf(await this.repository.updateChatRole(update));
  }
}

export const [chatRoleRepositoryProvider, chatRoleServiceProvider] = apiServiceProviders(
  'chatRole',
  ChatRoleRepository,
  ChatRoleService,
);
