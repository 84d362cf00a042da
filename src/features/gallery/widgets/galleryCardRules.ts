import { GalleryAuditStatus, GalleryPostStatus } from '@/domain/gallery/galleryEnums';
import { type GalleryAttachInfo, type GalleryPost } from '@/domain/gallery/galleryRecords';
import { imageGenUrl } from '@/domain/image_generation/imageGenUrl';
import { DateUtil } from '@/l10n/dateUtil';

/** Each image's address once, in the order of first appearance. */
export function galleryImageUrls(post: Pick<GalleryPost, 'images'>): string[] {
  const urls: string[] = [];
  for (const image of post.images) {
    const url = imageGenUrl(image.image);
    if (!urls.includes(url)) urls.push(url);
  }
  return urls;
}

export function sameUrls(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((url, i) => url === b[i]);
}

/** The viewer's part of the blur decision; absent before the user has loaded. */
export interface BlurViewer {
  readonly handle: string;
  readonly blurR18G: boolean | null;
}

/** R-18G covers of other users' posts, unless the viewer turned the blur off. */
export function galleryNeedsBlur(
  post: Pick<GalleryPost, 'authorHandle' | 'ageRating'>,
  viewer: BlurViewer | null,
): boolean {
  if (viewer && viewer.handle !== '' && viewer.handle === post.authorHandle) return false;
  if (viewer?.blurR18G === false) return false;
  return post.ageRating >= 3;
}

const dayMs = 24 * 60 * 60 * 1000;

/** Created fewer than 7 whole days ago (a time in the future counts as new). */
export function galleryIsNew(createTime: string, now: Date = new Date()): boolean {
  const created = DateUtil.parseUtcDateTimeOrNull(createTime);
  if (!created) return false;
  return Math.floor((now.getTime() - created.getTime()) / dayMs) < 7;
}

/** Whether the card shows the heat badge: a published post, online and approved when owned. */
export function galleryIsPublicPost(
  post: Pick<GalleryPost, 'bid'>,
  showStatus: boolean,
  attachInfo: GalleryAttachInfo | null,
): boolean {
  if (post.bid === '') return false;
  if (!showStatus) return true;
  return (
    attachInfo !== null &&
    attachInfo.status === GalleryPostStatus.online &&
    attachInfo.auditStatus === GalleryAuditStatus.approved
  );
}

export type GalleryStatusKind = 'private' | 'rejected' | 'inReview' | 'offline';

export function galleryStatusKind(attachInfo: GalleryAttachInfo | null): GalleryStatusKind {
  if (attachInfo === null) return 'private';
  if (attachInfo.auditStatus === GalleryAuditStatus.rejected) return 'rejected';
  if (attachInfo.auditStatus === GalleryAuditStatus.pending) return 'inReview';
  return 'offline';
}

/** Width over height of the cover: the first image's when both are known, else 13/19. */
export function galleryCoverAspect(post: Pick<GalleryPost, 'images'>): number {
  const first = post.images[0];
  return first && first.width > 0 && first.height > 0 ? first.width / first.height : 13 / 19;
}
