import type { CharacterType } from '@/enums/characterType';

/** The comments of a published card. */
export type CharacterCommentTarget = Readonly<{
  kind: 'character';
  cid: string;
  characterType: CharacterType;
}>;
// The type and its factory share the name, as the records of this app do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CharacterCommentTarget = (
  cid: string,
  characterType: CharacterType,
): CharacterCommentTarget => ({ kind: 'character', cid, characterType });

/** The comments of a gallery post. */
export type GalleryCommentTarget = Readonly<{ kind: 'gallery'; postBid: string }>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const GalleryCommentTarget = (postBid: string): GalleryCommentTarget => ({
  kind: 'gallery',
  postBid,
});

/** What a comment thread hangs on; compared by value, so equal targets share one thread. */
export type CommentTarget = CharacterCommentTarget | GalleryCommentTarget;

/** The endpoints' prefix of the target's family. */
export function commentPathPrefix(target: CommentTarget): string {
  return target.kind === 'character' ? '/v1/comment' : '/v1/gallery/comment';
}

/** The keys that name the target in a list query. */
export function commentQueryParams(target: CommentTarget): Record<string, string> {
  return target.kind === 'character' ? { cid: target.cid } : { postBid: target.postBid };
}

/** The keys that name the target in an add body. */
export function commentAddParams(target: CommentTarget): Record<string, string> {
  return target.kind === 'character'
    ? { cid: target.cid, charType: target.characterType }
    : { postBid: target.postBid };
}

/** The thread's id, the part of the draft keys that names it. */
export function commentTargetId(target: CommentTarget): string {
  return target.kind === 'character' ? target.cid : target.postBid;
}

/** The report target type of the thread's comments and replies. */
export function commentReportType(target: CommentTarget): 'comment' | 'gallery_comment' {
  return target.kind === 'character' ? 'comment' : 'gallery_comment';
}
