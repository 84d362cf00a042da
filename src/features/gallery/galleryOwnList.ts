import type { ProviderContainer } from '@/core/state';
import { galleryMyListingProvider } from '@/domain/gallery/galleryListings';
import { type GalleryPost } from '@/domain/gallery/galleryRecords';

import { galleryOwnListEffect, type GalleryOwnListChange } from './galleryPublishRules';
import { galleryListTypeProvider } from './likeFavScopeProviders';

type Container = Pick<ProviderContainer, 'read' | 'exists'>;

/**
 * Lays a successful change over the own listing of the current list type. A listing nobody
 * shows is left alone: it loads the server's state when it is next shown.
 */
export function applyGalleryOwnListChange(
  container: Container,
  post: Pick<GalleryPost, 'bid' | 'auditStatus'>,
  change: GalleryOwnListChange,
): void {
  const listType = container.read(galleryListTypeProvider);
  const listing = galleryMyListingProvider(listType);
  if (!container.exists(listing)) return;
  const notifier = container.read(listing.notifier);
  const effect = galleryOwnListEffect(listType, change);
  if (effect.kind === 'remove') notifier.removePublicLocal(post.bid);
  else {
    const audit = effect.audit === 'keep' ? post.auditStatus : effect.audit;
    notifier.updatePostStatus(post.bid, effect.status, audit);
  }
}

/** The renamed group's title, as the server returned it, in the own listing shown now. */
export function applyGalleryOwnListTitle(container: Container, key: string, title: string): void {
  const listing = galleryMyListingProvider(container.read(galleryListTypeProvider));
  if (container.exists(listing)) container.read(listing.notifier).updateGroupTitle(key, title);
}
