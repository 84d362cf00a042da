/*
 * Converts the repository's reply envelopes into Result values, so callers branch on success
 * instead of reading envelopes. Reads go through resultOf, with further pages passing through
 * pageOf as well, and writes go through outcomeOf, which carries no value.
 */
import { provider } from '@/core/state';
import { messageFailure, outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import { Result } from '@/failures';

import type { Comment, CommentDetail, CommentReplies } from './commentRecords';
import { commentRepositoryProvider, type CommentRepository } from './CommentRepository';
import type { CommentTarget } from './commentTarget';

/** The comment calls as results; a further page without data is an empty page. */
export class CommentService {
  constructor(private readonly repository: CommentRepository) {}

  async getComments(target: CommentTarget): Promise<Result<CommentDetail>> {
    // The first load does not get the empty-page fallback of pageOf, and it is the one call that
    // hands messageFailure to resultOf.
    return resultOf(await this.repository.getComments(target), messageFailure);
  }

  async getMoreMainComments(
    target: CommentTarget,
    lastId: number,
  ): Promise<Result<readonly Comment[]>> {
    return pageOf(resultOf(await this.repository.getMoreMainComments(target, lastId)));
  }

  async getMoreSubComments(
    target: CommentTarget,
    parentId: number,
    lastId: number,
  ): Promise<Result<readonly CommentReplies[]>> {
    return pageOf(resultOf(await this.repository.getMoreSubComments(target, parentId, lastId)));
  }

  async addComment(
    target: CommentTarget,
    content: string,
    parentId?: number,
    subParentId?: number,
  ): Promise<Result<void>> {
    return outcomeOf(await this.repository.addComment(target, content, parentId, subParentId));
  }

  async deleteComment(target: CommentTarget, commentId: number): Promise<Result<void>> {
    return outcomeOf(await this.repository.deleteComment(target, commentId));
  }

  async pinComment(target: CommentTarget, commentId: number): Promise<Result<void>> {
    return outcomeOf(await this.repository.pinComment(target, commentId));
  }
}

/**
 * Replaces null data in a successful result with an empty list, so callers can append the page
 * without a null check. A failure keeps its own failure value and is not mistaken for the end of
 * the list.
 */
function pageOf<T>(result: Result<readonly T[] | null>): Result<readonly T[]> {
  return result.isSuccess ? Result.success(result.value ?? []) : Result.failure(result.failure);
}

export const commentServiceProvider = provider(
  (ref) => new CommentService(ref.watch(commentRepositoryProvider)),
  { name: 'commentServiceProvider', keepAlive: true },
);
