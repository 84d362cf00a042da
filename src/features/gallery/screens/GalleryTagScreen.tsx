/*
 * Shows the posts of one listing, chosen by kind, tag and age rating, as a grid of cards. The
 * listing's items pass through the removed keys, the local patches and the public filter before
 * the grid gets them, and a tap on a card opens the detail route.
 */
import { useCallback, useMemo } from 'react';

import { useNotifier, useWatch } from '@/core/state';
import { galleryTagListingProvider } from '@/domain/gallery/galleryListings';
import {
  galleryDisplayPostsOf,
  galleryIsPubliclyVisible,
  galleryPatchesProvider,
  galleryRemovedKeysProvider,
} from '@/domain/gallery/galleryPatches';
import { type GalleryPost } from '@/domain/gallery/galleryRecords';
import { ListPageLayout } from '@/widgets/page/ListPageLayout';

import { GalleryDetailRoute } from '../galleryRoutes';
import { GalleryGridBody } from '../widgets/GalleryGridBody';
import { GalleryPostCard } from '../widgets/GalleryPostCard';

export interface GalleryTagScreenProps {
  /** A user tag's text, a work's tag or a character's id. */
  readonly tag: string;
  readonly ageRating: string;
  /** "tag", "work" or "character". */
  readonly kind: string;
  readonly title: string;
}

/** The public posts of one tag, work or character, newest first. */
export function GalleryTagScreen({ tag, ageRating, kind, title }: GalleryTagScreenProps) {
  // One provider serves both the watched state and the notifier, so what the grid shows and what
  // it asks for belong to the same listing.
  const listing = galleryTagListingProvider([kind, tag, ageRating]);
  const state = useWatch(listing);
  const notifier = useNotifier(listing);
  const removed = useWatch(galleryRemovedKeysProvider);
  const patches = useWatch(galleryPatchesProvider);
  const value = state.value;
  // Removals and patches are dependencies too, so a local change shows without loading the listing
  // again. No value yet counts as an empty list.
  const posts = useMemo(
    () => galleryDisplayPostsOf(removed, patches, value?.items ?? [], galleryIsPubliclyVisible),
    [removed, patches, value],
  );
  const renderPost = useCallback(
    (post: GalleryPost) => (
      <GalleryPostCard
        post={post}
        showStatus={false}
        showLike
        showNewBadge
        onTap={(revealed) =>
          new GalleryDetailRoute({ id: post.bid, ageRating, revealed, singleGroup: true }).push()
        }
      />
    ),
    [ageRating],
  );

  // An empty title falls back to the tag itself.
  return (
    <ListPageLayout title={`#${title !== '' ? title : tag}`} testID="gallery-tag-screen">
      <GalleryGridBody
        state={state}
        posts={posts}
        renderPost={renderPost}
        listing={notifier}
        scrollTestID="gallery-tag-scroll"
      />
    </ListPageLayout>
  );
}
