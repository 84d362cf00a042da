/** Which of the user's own groups a list shows; the name is the "status" the service reads. */
export enum GalleryListType {
  all = 'all',
  public = 'public',
  private = 'private',
  review = 'review',
  offline = 'offline',
}

/** The engagement a toggle changes. */
export enum GalleryLikeFavAction {
  like = 'like',
  fav = 'fav',
}
