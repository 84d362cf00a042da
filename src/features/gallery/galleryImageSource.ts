/*
 * Turns two gallery listings into sections for the image picker and converts between picks and
 * publish candidates. Each section watches its listing, maps the loaded items to picks and hands
 * refresh and load-more calls back to that same listing.
 */
import { AsyncValue } from '@/core/state';
import type { BaseListState } from '@/domain/base_listing/models/baseListState';
import {
  galleryPrivateListingProvider,
  galleryPublishableListingProvider,
} from '@/domain/gallery/galleryListings';
import { type GalleryPost } from '@/domain/gallery/galleryRecords';
import type {
  GenImagePage,
  GenImagePick,
  GenImagePickerSource,
} from '@/domain/gen_image_picker/genImagePick';
import { imageGenUrl } from '@/domain/image_generation/imageGenUrl';

import { galleryCandidateOf, type GalleryPublishCandidate } from './galleryPublishRules';

export function genImagePickOf(candidate: GalleryPublishCandidate): GenImagePick {
  return { ...candidate, url: imageGenUrl(candidate.image) };
}

/**
 * Fields are copied by name so that the display `url` stays behind.
 */
export function galleryCandidateOfPick(pick: GenImagePick): GalleryPublishCandidate {
  return {
    imageId: pick.imageId,
    image: pick.image,
    isRandom: pick.isRandom,
    tagNames: pick.tagNames,
  };
}

/** Data maps to data and an error stays an error; a reload shows as loading. */
function pageValue<T>(
  state: AsyncValue<BaseListState<T>>,
  items: (list: readonly T[]) => GenImagePick[],
): AsyncValue<GenImagePage> {
  // A reload that still carries its old value is not of kind 'data', so it falls through to
  // loading.
  if (state.kind === 'data' && state.value) {
    const { hasMore, isRequesting } = state.value;
    return AsyncValue.data({ items: items(state.value.items), hasMore, isRequesting });
  }
  if (state.kind === 'error') return AsyncValue.error(state.error, state.stackTrace);
  return AsyncValue.loading();
}

/** Every image of the groups in order, each id once: the first group that holds it wins. */
export function privateGroupPicks(groups: readonly GalleryPost[]): GenImagePick[] {
  // Groups [a, shared] and [b, shared, c] give a, shared, b, c.
  const seen = new Set<string>();
  const picks: GenImagePick[] = [];
  for (const group of groups) {
    for (const image of group.images) {
      if (seen.has(image.imageId)) continue;
      seen.add(image.imageId);
      picks.push(genImagePickOf(galleryCandidateOf(image)));
    }
  }
  return picks;
}

/** The picker's sections from the gallery: publishable images, and the private groups' images. */
export function standardGenImageSource(includePrivate: boolean): GenImagePickerSource {
  const recent: GenImagePickerSource = {
    watchRecent: (ref) =>
      pageValue(ref.watch(galleryPublishableListingProvider), (list) =>
        list.map((image) => genImagePickOf(galleryCandidateOf(image))),
      ),
    refreshRecent: (ref) => ref.invalidate(galleryPublishableListingProvider),
    // `read` fetches the notifier for one call without subscribing the caller to it.
    loadMoreRecent: (ref) => ref.read(galleryPublishableListingProvider.notifier).loadMore(),
  };
  // The private functions are left out entirely here, not replaced by empty ones.
  if (!includePrivate) return recent;
  return {
    ...recent,
    // `hasMore` counts pages of groups, not images: a further page may add no picks when its
    // images were already seen.
    watchPrivate: (ref) => pageValue(ref.watch(galleryPrivateListingProvider), privateGroupPicks),
    refreshPrivate: (ref) => ref.invalidate(galleryPrivateListingProvider),
    loadMorePrivate: (ref) => ref.read(galleryPrivateListingProvider.notifier).loadMore(),
  };
}
