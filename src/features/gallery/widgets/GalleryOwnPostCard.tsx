/*
 * Draws a post for its owner by setting up GalleryPostCard. An empty bid marks a private group
 * throughout: it gets no attach info, and its detail page is opened by privateBid instead of bid.
 * The kind of list decides whether the review state is shown.
 */
import { useContainer } from '@/core/state';
import { GalleryAuditStatus, GalleryPostStatus } from '@/domain/gallery/galleryEnums';
import { GalleryAttachInfo, type GalleryPost } from '@/domain/gallery/galleryRecords';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { GalleryListType } from '@/enums/gallery';
import { BottomSheetMenu } from '@/widgets/bottom_sheet/BottomSheetMenu';

import { GalleryDetailRoute } from '../galleryRoutes';
import { buildGalleryGroupActionItems } from './galleryGroupActions';
import { GalleryPostCard } from './GalleryPostCard';

/**
 * In lists of other types the card is told not to show a status.
 */
const statusShown = new Set([GalleryListType.all, GalleryListType.review, GalleryListType.offline]);

function attachInfoOf(post: GalleryPost): GalleryAttachInfo | null {
  if (post.bid === '') return null;
  return new GalleryAttachInfo({
    postBid: post.bid,
    status: post.status,
    auditStatus: post.auditStatus,
  });
}

/** The owner's card of one of their groups: its review state, and the group menu on a long press. */
export function GalleryOwnPostCard({
  post,
  listType,
}: {
  readonly post: GalleryPost;
  readonly listType: GalleryListType;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const isPrivate = post.bid === '';
  // The new badge is switched on for every post here, but the card also asks for showLike, so in
  // effect only an online and approved post can carry it.
  return (
    <GalleryPostCard
      post={post}
      showStatus={statusShown.has(listType)}
      attachInfo={attachInfoOf(post)}
      showLike={
        post.status === GalleryPostStatus.online && post.auditStatus === GalleryAuditStatus.approved
      }
      showNewBadge
      onLongPress={() =>
        BottomSheetMenu.showItems(buildGalleryGroupActionItems(l10n, post, container))
      }
      onTap={() =>
        new GalleryDetailRoute({
          id: isPrivate ? post.privateBid : post.bid,
          isPrivate,
          singleGroup: true,
        }).push()
      }
    />
  );
}
