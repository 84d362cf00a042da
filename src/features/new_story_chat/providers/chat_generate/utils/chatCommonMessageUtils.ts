/*
 * Finds chat lines by id and picks the text of a line's chosen swipe. Lookups report a missing
 * line as a failed `Result` instead of throwing, and they leave the given list unchanged.
 */
import { Result } from '@/failures';

import type { ChatMessage } from '../../../models/chatMessage';
import {
  BacktrackOperationFailure,
  IsLastMessageFailure,
  RawMessageNotFoundFailure,
} from '../chatGenerateFailures';
import { getChatCompletionSource } from './chatDataExtractUtils';

/** Finding lines of the loaded chat. */
export const ChatCommonMessageUtils = {
  getChatCompletionSource,

  getRawMessageById(lines: readonly ChatMessage[], id: string): Result<ChatMessage> {
    const found = lines.find((m) => m.id === id);
    return found ? Result.success(found) : Result.failure(new RawMessageNotFoundFailure());
  },

  getNextMessage(lines: readonly ChatMessage[], id: string): Result<ChatMessage> {
    const at = lines.findIndex((m) => m.id === id);
    // Must come before the last-line check: in an empty list both the index and `length - 1` are
    // -1.
    if (at < 0) return Result.failure(new BacktrackOperationFailure(`# ${id}`));
    if (at === lines.length - 1) return Result.failure(new IsLastMessageFailure(`# ${id}`));
    return Result.success(lines[at + 1]);
  },

  truncateToTarget(lines: readonly ChatMessage[], id: string): Result<ChatMessage[]> {
    const at = lines.findIndex((m) => m.id === id);
    if (at < 0) return Result.failure(new BacktrackOperationFailure(`# ${id} not found`));
    // The target itself is kept: index 2 gives the first three lines, in a new array.
    return Result.success(lines.slice(0, at + 1));
  },

  getSwipeMessage(line: ChatMessage): string {
    const { swipes, swipeId } = line;
    // An index outside the list, such as 2 with two swipes, falls back to `mes`.
    if (swipes && swipeId !== undefined && swipeId >= 0 && swipeId < swipes.length)
      return swipes[swipeId];
    return line.mes;
  },
};
