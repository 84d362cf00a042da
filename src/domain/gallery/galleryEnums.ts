/** Whether a public post is shown to others. */
export enum GalleryPostStatus {
  online = 'online',
  offline = 'offline',
  unknown = 'unknown',
}

/** Where a public post stands in review. */
export enum GalleryAuditStatus {
  pending = 'pending',
  approved = 'approved',
  rejected = 'rejected',
  unknown = 'unknown',
}

/** What a tag chip names; a tag page's "kind" text follows from it. */
export enum GalleryTagKind {
  work = 'work',
  character = 'character',
  user = 'user',
}

/** Where a publish goes: the public gallery or a private group. */
export enum GalleryPublishTarget {
  public = 'public',
  private = 'private',
}

/** A wire value that names no member, or none at all, reads as `unknown`. */
function enumReader<E extends string>(values: readonly E[], unknown: E) {
  return (raw: unknown): E =>
    typeof raw === 'string' && (values as readonly string[]).includes(raw) ? (raw as E) : unknown;
}

export const galleryPostStatusOf = enumReader(
  Object.values(GalleryPostStatus),
  GalleryPostStatus.unknown,
);
export const galleryAuditStatusOf = enumReader(
  Object.values(GalleryAuditStatus),
  GalleryAuditStatus.unknown,
);

/** The tag route's kind text of a chip: user tags open as "tag". */
export function galleryTagKindRouteText(kind: GalleryTagKind): string {
  return kind === GalleryTagKind.user ? 'tag' : kind;
}
