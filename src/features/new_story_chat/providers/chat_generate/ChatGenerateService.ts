/*
 * Puts the repository's answers into the Result form, so callers handle one success-or-failure
 * type for every chat request. Line writes and page reads arrive as replies and are only
 * converted. Generate calls can reject, so they are caught here and turned into failures. It keeps
 * no state of its own; the requests that can be cancelled are held by the repository, so start and
 * cancel must go through the same repository instance.
 */
import type { AxiosResponse } from 'axios';

import { messageFailure, outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import type { CharacterType } from '@/enums/characterType';
import { ApiFailure, Result } from '@/failures';

import type { AppendMessageResponse, ChatMessage, PaginatedChats } from '../../models/chatMessage';
import type { ChatFullCoverData } from '../../models/chatFullCoverData';
import type { ChatGenerateRepository } from './ChatGenerateRepository';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class ChatGenerateService {
  constructor(private readonly repository: ChatGenerateRepository) {}

  async fullCoverMessage(data: ChatFullCoverData, showLoading: boolean): Promise<Result<void>> {
    return outcomeOf(await this.repository.fullCoverMessage(data.toJson(), showLoading));
  }

  async appendMessage(
    cid: string,
    index: string,
    message: ChatMessage,
    showLoading: boolean,
  ): Promise<Result<AppendMessageResponse>> {
    return resultOf(
      await this.repository.appendMessage(cid, index, message, showLoading),
      messageFailure,
    );
  }

  /**
   * The defaults exist only at this level; the repository wants both flags spelled out. A call
   * with just the three ids is therefore sent as a backtrack without the loading display.
   */
  async deleteMessageLines(
    cid: string,
    id: string,
    index: string,
    isBacktrack = true,
    showLoading = false,
  ): Promise<Result<void>> {
    return outcomeOf(
      await this.repository.deleteMessageLines(cid, id, index, isBacktrack, showLoading),
    );
  }

  async updateMessage(
    cid: string,
    id: string,
    index: string,
    line: ChatMessage,
  ): Promise<Result<void>> {
    return outcomeOf(await this.repository.updateChatLine(cid, id, index, line));
  }

  async getByFloor(
    cid: string,
    index: string,
    oldestMessageId: string,
    targetFloor: number,
  ): Promise<Result<PaginatedChats>> {
    return resultOf(
      await this.repository.getByFloor(cid, index, oldestMessageId, targetFloor),
      messageFailure,
    );
  }

  async getMoreChats(
    cid: string,
    index: string,
    messageId: string,
  ): Promise<Result<PaginatedChats>> {
    return resultOf(await this.repository.getMoreChats(cid, index, messageId), messageFailure);
  }

  async generateStreamReply(
    type: CharacterType,
    cid: string,
    index: string,
  ): Promise<Result<AxiosResponse>> {
    // The await must stay inside the try, or a rejection would escape to the caller. Success means
    // only that the response was obtained: an error while its body is read later does not pass
    // through here.
    try {
      return Result.success(await this.repository.generateStreamReply(type, cid, index));
    } catch (error) {
      return Result.failure(new ApiFailure(textOf(error)));
    }
  }

  async generateNormalReply(
    type: CharacterType,
    cid: string,
    index: string,
  ): Promise<Result<AxiosResponse>> {
    try {
      return Result.success(await this.repository.generateNormalReply(type, cid, index));
    } catch (error) {
      // Only the text of the error survives, so a request aborted by a newer one arrives as an
      // ApiFailure just like any other rejection.
      return Result.failure(new ApiFailure(textOf(error)));
    }
  }

  cancelStreamGeneration(): void {
    this.repository.cancelGenerateStream();
  }

  cancelNormalGeneration(): void {
    this.repository.cancelGenerateNormal();
  }
}
