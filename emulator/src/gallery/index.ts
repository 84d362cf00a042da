import type { Router } from '../router';
import { galleryOwnerRoutes } from './galleryOwner';
import { galleryPostControls, galleryPostRoutes } from './galleryPosts';
import { galleryWorksControls, galleryWorksRoutes } from './galleryWorks';

export { countPostCommentsWith } from './galleryCalls';
export { galleryPostFacts, postSubject, type GalleryPostFacts } from './galleryPosts';

/** The community gallery: posts, listings, the detail feed, likes and the works catalogue. */
export function galleryArea(router: Router): void {
  // Before the posts' "/post/:action", which would take "/post/save" and the like for itself.
  galleryOwnerRoutes(router);
  galleryPostRoutes(router);
  galleryWorksRoutes(router);
}

/** The area's test controls. */
export function galleryControls(router: Router): void {
  galleryPostControls(router);
  galleryWorksControls(router);
}
