/** The gallery post whose comments are meant. */
export interface GalleryCommentTarget {
  readonly postBid: string;
}
