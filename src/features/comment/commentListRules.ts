import { type CommentDetail } from '@/domain/comment/commentRecords';
import { commentPageSize } from '@/domain/comment/CommentRepository';
import type { TextKey } from '@/l10n';
import type { TextValues } from '@/l10n/i18n';

/** How near the end of the list, in pixels, the next page is asked for. */
export const loadMoreDistance = 200;

/** More main comments may exist while a full first page (or more) is loaded. */
export const hasMoreAfter = (detail: CommentDetail): boolean =>
  detail.list.length >= commentPageSize;

/** Whether a scroll has come within the paging distance of the end. */
export function isNearEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}): boolean {
  const maxOffset = contentSize.height - layoutMeasurement.height;
  return contentOffset.y >= maxOffset - loadMoreDistance;
}

/** The drawer's title: the total once loaded, "No comments" for none, else the plain word. */
export function commentTitle(detail: CommentDetail | null | undefined): [TextKey, TextValues?] {
  if (!detail) return ['comment.title'];
  if (detail.commentCount > 0) return ['comment.count', { count: detail.commentCount }];
  return ['comment.none'];
}
