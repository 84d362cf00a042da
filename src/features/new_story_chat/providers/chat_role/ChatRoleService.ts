import { provider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { ApiFailure, Result } from '@/failures';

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
    if (reply.isSuccess && reply.data) return Result.success(reply.data);
    return Result.failure(reply.failure ?? new ApiFailure(reply.message));
  }

  async updateChatRole(update: ChatRoleUpdate): Promise<Result<void>> {
    const reply = await this.repository.updateChatRole(update);
    return reply.isSuccess
      ? Result.success(undefined)
      : Result.failure(reply.failure ?? new ApiFailure(reply.message));
  }
}

export const chatRoleRepositoryProvider = provider(
  (ref) => new ChatRoleRepository(ref.watch(apiClientProvider)),
  { name: 'chatRoleRepositoryProvider', keepAlive: true },
);

export const chatRoleServiceProvider = provider(
  (ref) => new ChatRoleService(ref.watch(chatRoleRepositoryProvider)),
  { name: 'chatRoleServiceProvider', keepAlive: true },
);
