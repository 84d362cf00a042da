import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** Whether a public post is shown to others. */
export const GalleryPostStatus = nameEnum('online', 'offline', 'unknown');
export type GalleryPostStatus = EnumMember<typeof GalleryPostStatus>;

/** Where a public post stands in review. */
export const GalleryAuditStatus = nameEnum('pending', 'approved', 'rejected', 'unknown');
export type GalleryAuditStatus = EnumMember<typeof GalleryAuditStatus>;

/** What a tag chip names; a tag page's "kind" text follows from it. */
export const GalleryTagKind = nameEnum('work', 'character', 'user');
export type GalleryTagKind = EnumMember<typeof GalleryTagKind>;

/** Where a publish goes: the public gallery or a private group. */
export const GalleryPublishTarget = nameEnum('public', 'private');
export type GalleryPublishTarget = EnumMember<typeof GalleryPublishTarget>;

/** The tag route's kind text of a chip: user tags open as "tag". */
export function galleryTagKindRouteText(kind: GalleryTagKind): string {
  return kind === GalleryTagKind.user ? 'tag' : kind;
}
