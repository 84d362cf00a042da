import { asyncNotifierProvider, AsyncNotifier, AsyncValue, family, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { Result } from '@/failures';

import { Comment, CommentDetail, type CommentReplies } from './commentRecords';
import { commentServiceProvider } from './CommentService';
import type { CommentTarget } from './commentTarget';

export { CharacterCommentTarget, GalleryCommentTarget, type CommentTarget } from './commentTarget';

/** The items of a page whose id is neither listed nor earlier in the page, in page order. */
function unlisted<T extends { id: number }>(listed: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(listed.map((item) => item.id));
  const added: T[] = [];
  for (const item of page) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    added.push(item);
  }
  return added;
}

/** Where an item sat: after `before` (an id, or null at the head), else at `index`. */
interface Place {
  readonly index: number;
  readonly before: number | null;
}

function placeOf<T extends { id: number }>(list: readonly T[], index: number): Place {
  return { index, before: index > 0 ? list[index - 1].id : null };
}

/** `list` with `item` put back at its place, as near as the list as it now stands allows. */
function putBack<T extends { id: number }>(list: readonly T[], item: T, place: Place): T[] {
  const out = [...list];
  let at = 0;
  if (place.before !== null) {
    const previous = out.findIndex((x) => x.id === place.before);
    at = previous >= 0 ? previous + 1 : Math.min(place.index, out.length);
  }
  out.splice(at, 0, item);
  return out;
}

/**
 * Pinned comments lead. A newly pinned one goes to the head; an unpinned one falls behind every
 * pinned comment, first among the others when it led them.
 */
export function reorderAfterPin(list: readonly Comment[], id: number): Comment[] {
  const at = list.findIndex((c) => c.id === id);
  if (at < 0) return [...list];
  const toggled = list[at].copyWith({ isPinned: !list[at].isPinned });
  const rest = list.filter((c) => c.id !== id);
  if (toggled.isPinned) return [toggled, ...rest];
  const ordered = [...list.slice(0, at), toggled, ...list.slice(at + 1)];
  return [...ordered.filter((c) => c.isPinned), ...ordered.filter((c) => !c.isPinned)];
}

/**
 * One thread: its total and loaded main comments with their replies. Outcomes that arrive after
 * a wait are applied to the thread as it then stands, by comment id, so a change made meanwhile
 * (a delete, another page) is neither lost nor undone.
 */
export class CommentNotifier extends AsyncNotifier<CommentDetail> {
  /** Moves on with every load of the first page; a later outcome of an older thread is dropped. */
  private generation = 0;

  constructor(readonly target: CommentTarget) {
    super();
  }

  async build(ref: Ref): Promise<CommentDetail> {
    ref.watch(sessionScopeProvider);
    this.generation += 1;
    const result = await ref.watch(commentServiceProvider).getComments(this.target);
    return result.fold(
      (failure) => {
        throw failure;
      },
      (detail) => detail,
    );
  }

  private get service() {
    return this.ref.read(commentServiceProvider);
  }

  private publish(detail: CommentDetail): void {
    this.state = AsyncValue.data(detail);
  }

  /** The thread now, when it is still the one an action started on. */
  private sameThread(generation: number): CommentDetail | null {
    if (!this.mounted || generation !== this.generation) return null;
    return this.state.valueOrNull;
  }

  /**
   * A further page of main comments, appended: success true when it added a comment, false when
   * it brought none not listed yet (a service that repeats pages ends the paging that way) or
   * there was nothing to page from; a failed page is a failure, not the end.
   */
  async loadMoreMainComments(): Promise<Result<boolean>> {
    const detail = await this.future;
    const last = detail.list.at(-1);
    if (!last) return Result.success(false);
    const generation = this.generation;
    const result = await this.service.getMoreMainComments(this.target, last.id);
    if (!result.isSuccess) return Result.failure(result.failure);
    const now = this.sameThread(generation);
    const added = unlisted(now?.list ?? detail.list, result.value);
    if (now && added.length > 0) {
      this.publish(
        new CommentDetail({ commentCount: now.commentCount, list: [...now.list, ...added] }),
      );
    }
    return Result.success(added.length > 0);
  }

  async loadMoreSubComments(parentId: number): Promise<void> {
    const detail = this.state.valueOrNull;
    const lastReply = detail?.list.find((c) => c.id === parentId)?.replies.at(-1);
    if (!lastReply) return;
    const generation = this.generation;
    const result = await this.service.getMoreSubComments(this.target, parentId, lastReply.id);
    const now = this.sameThread(generation);
    const parent = now?.list.find((c) => c.id === parentId);
    if (!result.isSuccess || !now || !parent) return;
    const added = unlisted(parent.replies, result.value);
    if (added.length === 0) return;
    this.publish(
      now.copyWith({
        list: now.list.map((c) =>
          c.id === parentId ? c.copyWith({ replies: [...c.replies, ...added] }) : c,
        ),
      }),
    );
  }

  expandSubComments(commentId: number): void {
    const detail = this.state.valueOrNull;
    const comment = detail?.list.find((c) => c.id === commentId);
    if (!detail || !comment || comment.isExpanded) return;
    this.publish(
      detail.copyWith({
        list: detail.list.map((c) => (c.id === commentId ? c.copyWith({ isExpanded: true }) : c)),
      }),
    );
  }

  /** A success reloads the first page, wherever the service puts the new comment. */
  async addComment(
    content: string,
    { parentId, subParentId }: { parentId?: number; subParentId?: number } = {},
  ): Promise<Result<void>> {
    const result = await this.service.addComment(this.target, content, parentId, subParentId);
    if (result.isSuccess && this.mounted) this.ref.invalidateSelf();
    return result;
  }

  /**
   * Takes the comment (or, with `parentId`, the reply) off at once; a refusal puts it back with
   * its counts unless the thread was loaded again meanwhile. Null when it is not loaded.
   */
  async deleteComment(
    commentId: number,
    { parentId }: { parentId?: number } = {},
  ): Promise<Result<void> | null> {
    const detail = await this.future;
    const generation = this.generation;
    if (parentId === undefined) return this.deleteMain(detail, commentId, generation);
    return this.deleteReply(detail, commentId, generation);
  }

  private async deleteMain(
    detail: CommentDetail,
    commentId: number,
    generation: number,
  ): Promise<Result<void> | null> {
    const index = detail.list.findIndex((c) => c.id === commentId);
    if (index < 0) return null;
    const removed = detail.list[index];
    const place = placeOf(detail.list, index);
    const taken = 1 + removed.replyCount;
    this.publish(
      new CommentDetail({
        commentCount: detail.commentCount - taken,
        list: detail.list.filter((c) => c.id !== commentId),
      }),
    );
    const result = await this.service.deleteComment(this.target, commentId);
    const now = this.sameThread(generation);
    if (!result.isSuccess && now && !now.list.some((c) => c.id === commentId)) {
      this.publish(
        new CommentDetail({
          commentCount: now.commentCount + taken,
          list: putBack(now.list, removed, place),
        }),
      );
    }
    return result;
  }

  private async deleteReply(
    detail: CommentDetail,
    replyId: number,
    generation: number,
  ): Promise<Result<void>> {
    const taken = new Map<number, { reply: CommentReplies; place: Place }>();
    const list = detail.list.map((c) => {
      const at = c.replies.findIndex((r) => r.id === replyId);
      if (at < 0) return c;
      taken.set(c.id, { reply: c.replies[at], place: placeOf(c.replies, at) });
      return c.copyWith({
        replies: c.replies.filter((r) => r.id !== replyId),
        replyCount: c.replyCount - 1,
      });
    });
    this.publish(new CommentDetail({ commentCount: detail.commentCount - 1, list }));
    const result = await this.service.deleteComment(this.target, replyId);
    const now = this.sameThread(generation);
    if (!result.isSuccess && now) {
      let restored = false;
      const back = now.list.map((c) => {
        const entry = taken.get(c.id);
        if (!entry || c.replies.some((r) => r.id === replyId)) return c;
        restored = true;
        return c.copyWith({
          replies: putBack(c.replies, entry.reply, entry.place),
          replyCount: c.replyCount + 1,
        });
      });
      if (restored) {
        this.publish(new CommentDetail({ commentCount: now.commentCount + 1, list: back }));
      }
    }
    return result;
  }

  /**
   * Pins or unpins at once; a refusal puts the comment back with its flag at the place it had.
   * Flipping it again would not: a refused pin of the last comment would leave it first. Null
   * when it is not loaded.
   */
  async pinComment(commentId: number): Promise<Result<void> | null> {
    const detail = await this.future;
    const index = detail.list.findIndex((c) => c.id === commentId);
    if (index < 0) return null;
    const generation = this.generation;
    const before = detail.list[index];
    const place = placeOf(detail.list, index);
    this.publish(detail.copyWith({ list: reorderAfterPin(detail.list, commentId) }));
    const result = await this.service.pinComment(this.target, commentId);
    const now = this.sameThread(generation);
    const comment = now?.list.find((c) => c.id === commentId);
    if (!result.isSuccess && now && comment && comment.isPinned !== before.isPinned) {
      const others = now.list.filter((c) => c.id !== commentId);
      const restored = comment.copyWith({ isPinned: before.isPinned });
      this.publish(now.copyWith({ list: putBack(others, restored, place) }));
    }
    return result;
  }
}

/** A target's thread, by value of the target; dropped when no view watches it. */
export const commentProvider = family(
  (target: CommentTarget) => asyncNotifierProvider(() => new CommentNotifier(target)),
  { name: 'commentProvider' },
);
