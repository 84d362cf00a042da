/*
 * Turns comment operations into requests whose path and identifying parameters come from the
 * comment target, so the same methods serve characters and gallery posts. Reads go through list
 * and writes through write; both pass the client's send a function that starts the request, a
 * reader for the payload and a label. Paging is by the id of the last item held, not by page
 * number.
 */
import { provider } from '@/core/state';
import { type ApiClient } from '@/domain/api/ApiClient';
import { type ApiResponse } from '@/domain/api/ApiResponse';
import { apiClientProvider } from '@/domain/api/apiClientProvider';

import { Comment, CommentDetail, commentPageFromJson, CommentReplies } from './commentRecords';
import {
  commentAddParams,
  commentPathPrefix,
  commentQueryParams,
  type CommentTarget,
} from './commentTarget';

/** Main comments a page. */
export const commentPageSize = 20;
/** Replies a page. */
export const replyPageSize = 4;

/**
 * Discards whatever data a write returns, leaving the envelope's success or failure as the whole
 * answer.
 */
const nothing = () => null;

/** One REST call per method; every problem comes back as an error envelope, never thrown. */
export class CommentRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  /**
   * query is spread after the target's parameters, so a paging key would win over a target
   * parameter of the same name.
   */
  private list<T>(
    target: CommentTarget,
    query: Record<string, unknown>,
    read: (data: unknown) => T,
    label: string,
  ): Promise<ApiResponse<T>> {
    const queryParameters = { ...commentQueryParams(target), ...query };
    return this.client.send(
      () => this.client.get(`${commentPathPrefix(target)}/list`, { queryParameters }),
      read,
      label,
    );
  }

  /**
   * Unlike the reads, writes show the loading overlay.
   */
  private write(
    target: CommentTarget,
    suffix: string,
    data: Record<string, unknown>,
    label: string,
  ): Promise<ApiResponse<null>> {
    return this.client.send(
      () => this.client.post(`${commentPathPrefix(target)}${suffix}`, { data, showLoading: true }),
      nothing,
      label,
    );
  }

  getComments(target: CommentTarget): Promise<ApiResponse<CommentDetail>> {
    return this.list(
      target,
      { size: commentPageSize },
      (json) => CommentDetail.fromJson(json),
      'fetching comments',
    );
  }

  /**
   * lastId is the id of the last main comment already held; the next page starts after it.
   */
  getMoreMainComments(
    target: CommentTarget,
    lastId: number,
  ): Promise<ApiResponse<readonly Comment[]>> {
    return this.list(
      target,
      { size: commentPageSize, lastId },
      (data) => commentPageFromJson(data, Comment),
      'loading more main comments',
    );
  }

  /**
   * parentId is the main comment and lastId the last of its replies already held, so both are
   * needed to continue one thread.
   */
  getMoreSubComments(
    target: CommentTarget,
    parentId: number,
    lastId: number,
  ): Promise<ApiResponse<readonly CommentReplies[]>> {
    return this.list(
      target,
      { parentId, lastId, size: replyPageSize },
      (data) => commentPageFromJson(data, CommentReplies),
      'loading more replies',
    );
  }

  addComment(
    target: CommentTarget,
    content: string,
    parentId?: number,
    subParentId?: number,
  ): Promise<ApiResponse<null>> {
    // The optional ids are compared with undefined, so an id of 0 would still be sent, while an
    // absent one leaves no key in the body.
    const body: Record<string, unknown> = { ...commentAddParams(target), content };
    if (parentId !== undefined) body.parentId = parentId;
    if (subParentId !== undefined) body.subParentId = subParentId;
    return this.write(target, '/add', body, 'adding a comment');
  }

  deleteComment(target: CommentTarget, commentId: number): Promise<ApiResponse<null>> {
    return this.write(target, '/delete', { commentId }, 'deleting a comment');
  }

  pinComment(target: CommentTarget, commentId: number): Promise<ApiResponse<null>> {
    return this.write(target, '/pin', { commentId }, 'pinning a comment');
  }
}

export const commentRepositoryProvider = provider(
  (ref) => new CommentRepository(ref.watch(apiClientProvider)),
  { name: 'commentRepositoryProvider', keepAlive: true },
);
