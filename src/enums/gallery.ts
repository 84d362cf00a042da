import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** Which of the user's own groups a list shows; the name is the "status" the service reads. */
export enum GalleryListType {
  all = 'all',
  public = 'public',
  private = 'private',
  review = 'review',
  offline = 'offline',
}

/** The engagement a toggle changes. */
export const GalleryLikeFavAction = nameEnum('like', 'fav');
export type GalleryLikeFavAction = EnumMember<typeof GalleryLikeFavAction>;
