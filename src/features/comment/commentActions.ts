import type { Result } from '@/failures';
import { type CommentNotifier } from '@/domain/comment/commentProvider';
import { commentTargetId, type CommentTarget } from '@/domain/comment/commentTarget';

/** The menu entries of a comment or reply, in their order. */
export type CommentMenuEntry = 'pin' | 'unpin' | 'copy' | 'report' | 'delete' | 'reply';

export interface CommentRights {
  /** The signed-in user's handle; empty when none is known. */
  readonly viewerHandle: string;
  /** The commented thing's author; none or empty: nobody is. */
  readonly authorHandle?: string;
  /** The writer of the comment or reply. */
  readonly writerHandle?: string;
}

const isTargetAuthor = ({ viewerHandle, authorHandle }: CommentRights) =>
  !!authorHandle && viewerHandle !== '' && viewerHandle === authorHandle;

const isOwn = ({ viewerHandle, writerHandle }: CommentRights) =>
  viewerHandle !== '' && viewerHandle === writerHandle;

/** Whether the writer is the commented thing's author, for the "Author" tag. */
export const writtenByAuthor = (authorHandle: string | undefined, writerHandle?: string) =>
  !!authorHandle && authorHandle === writerHandle;

/** What the long-press menu offers; a reply (`isReply`) never offers pinning. */
export function commentMenuEntries(
  rights: CommentRights,
  { isReply, isPinned }: { isReply: boolean; isPinned: boolean },
): CommentMenuEntry[] {
  const entries: CommentMenuEntry[] = [];
  if (!isReply && isTargetAuthor(rights)) entries.push(isPinned ? 'unpin' : 'pin');
  entries.push('copy');
  if (!isOwn(rights)) entries.push('report');
  if (isTargetAuthor(rights) || isOwn(rights)) entries.push('delete');
  entries.push('reply');
  return entries;
}

/** Where the reply of a main comment or of a reply is drafted and what its send does. */
export interface ReplyTarget {
  readonly parentId: number;
  /** The reply answered; none for an answer to the main comment. */
  readonly replyId?: number;
}

/** The draft key: "comment_" and the thread's id, then the ids of what is answered. */
export function commentDraftKey(target: CommentTarget, reply?: ReplyTarget): string {
  const base = `comment_${commentTargetId(target)}`;
  if (!reply) return base;
  return reply.replyId === undefined
    ? `${base}_${reply.parentId}`
    : `${base}_${reply.parentId}_${reply.replyId}`;
}

/** The send action of the composer for a new comment or a reply. */
export function commentSendAction(
  notifier: () => CommentNotifier,
  reply?: ReplyTarget,
): (text: string) => Promise<Result<void>> {
  if (!reply) return (text) => notifier().addComment(text);
  return (text) =>
    notifier().addComment(text, { parentId: reply.parentId, subParentId: reply.replyId });
}
