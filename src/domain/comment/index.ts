// The face of src/domain/comment: what other areas, higher floors and app/ import from it.
export { commentPageSize } from './CommentRepository';
export { commentProvider } from './commentProvider';
export type { CommentNotifier } from './commentProvider';
export type { Comment, CommentDetail, CommentReplies } from './commentRecords';
export {
  CharacterCommentTarget,
  GalleryCommentTarget,
  commentReportType,
  commentTargetId,
} from './commentTarget';
export type { CommentTarget } from './commentTarget';
