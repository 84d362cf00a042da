import { isDirectDownload } from '@/domain/category_menu/packageSourceProvider';
import { GalleryAuditStatus, GalleryPostStatus } from '@/domain/gallery/galleryEnums';
import { type GalleryPost } from '@/domain/gallery/galleryRecords';
import type { PackageSource } from '@/config';
import { AgeRatingType } from '@/enums/ageRatingType';
import { GalleryListType } from '@/enums/gallery';
import type { TextKey } from '@/l10n';

/** One image offered for publishing. */
export interface GalleryPublishCandidate {
  readonly imageId: string;
  /** The path as the server gave it. */
  readonly image: string;
  readonly isRandom: boolean;
  /** Its works' names, then its characters': the tags the server adds by itself. */
  readonly tagNames: readonly string[];
}

/** What a candidate or a pick is made of: an image with its works and characters. */
interface TaggedImage {
  readonly imageId: string;
  readonly image: string;
  readonly isRandomGeneration: boolean;
  readonly works: readonly { readonly name: string }[];
  readonly characters: readonly { readonly name: string }[];
}

export function galleryCandidateOf(image: TaggedImage): GalleryPublishCandidate {
  return {
    imageId: image.imageId,
    image: image.image,
    isRandom: image.isRandomGeneration,
    tagNames: [...image.works.map((w) => w.name), ...image.characters.map((c) => c.name)],
  };
}

/** The images of a group, in order, as candidates for a public post. */
export function galleryCandidatesOf(post: Pick<GalleryPost, 'images'>): GalleryPublishCandidate[] {
  return post.images.map(galleryCandidateOf);
}

export const galleryMaxTags = 5;
export const galleryMaxImages = 9;
export const galleryTitleMax = 100;

/**
 * Comma-separated tags, trimmed, without empty pieces and repeats (case counts); none when more
 * than five remain.
 */
export function parseGalleryTags(text: string): string[] | null {
  const tags: string[] = [];
  for (const piece of text.split(',')) {
    const tag = piece.trim();
    if (tag !== '' && !tags.includes(tag)) tags.push(tag);
  }
  return tags.length > galleryMaxTags ? null : tags;
}

/** Counted in UTF-16 units, as the text field counts: a character beyond the basic plane is two. */
export function isGalleryTitleTooLong(text: string): boolean {
  return text.trim().length > galleryTitleMax;
}

export function galleryAllRandom(selected: readonly GalleryPublishCandidate[]): boolean {
  return selected.length > 0 && selected.every((c) => c.isRandom);
}

/** The names the server will add, once each, first occurrence first, empty ones left out. */
export function gallerySystemTagNames(selected: readonly GalleryPublishCandidate[]): string[] {
  const names: string[] = [];
  for (const candidate of selected) {
    for (const name of candidate.tagNames) {
      if (name !== '' && !names.includes(name)) names.push(name);
    }
  }
  return names;
}

/** The strip after one item moved from `from` to `to` (the add tile's place counts as the end). */
export function moveGalleryItem<T>(list: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= list.length) return [...list];
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved);
  return next;
}

export interface GalleryPublishInput {
  readonly selected: readonly GalleryPublishCandidate[];
  readonly title: string;
  readonly isPrivate: boolean;
  readonly rating: AgeRatingType | null;
}

/** The first check a submission fails, in the sheet's order; none when it may go. */
export function galleryPublishRefusal(input: GalleryPublishInput): TextKey | null {
  const title = input.title.trim();
  if (isGalleryTitleTooLong(title)) return 'gallery.titleTooLong';
  if (title === '' && !galleryAllRandom(input.selected)) return 'gallery.enterTitle';
  if (!input.isPrivate && input.rating === null) return 'gallery.selectAgeRating';
  return null;
}

/** The resubmit check: a rating first, then the title's length; an empty title may go. */
export function galleryResubmitRefusal(title: string, rating: AgeRatingType | null) {
  if (rating === null) return 'gallery.selectAgeRating' as const;
  if (isGalleryTitleTooLong(title)) return 'gallery.titleTooLong' as const;
  return null;
}

/**
 * The rating a stored code opens with. A code the service never gives (outside 0 to 3) opens
 * with none, so that the user chooses: sending it on as -1 would be refused.
 */
export function galleryStartRating(code: number): AgeRatingType | null {
  const rating = AgeRatingType.fromCode(code);
  return rating === AgeRatingType.unknown ? null : rating;
}

/** The ratings the author may give: all of them in direct-download builds. */
export function galleryRatingOptions(
  source: PackageSource,
  userRating: AgeRatingType,
): AgeRatingType[] {
  return AgeRatingType.availableRatings(!isDirectDownload(source), userRating);
}

export enum GalleryOwnerAction {
  takeDown = 'takeDown',
  republish = 'republish',
  /** A public post's edit, which sends it to review again. */
  edit = 'edit',
  resubmit = 'resubmit',
  publish = 'publish',
  rename = 'rename',
  delete = 'delete',
}

/** The owner's actions on a post or group, in the order they are offered. */
export function galleryOwnerActions(
  post: Pick<GalleryPost, 'bid' | 'status' | 'auditStatus'>,
): GalleryOwnerAction[] {
  const A = GalleryOwnerAction;
  if (post.bid === '') return [A.publish, A.rename, A.delete];
  if (post.auditStatus === GalleryAuditStatus.pending) return [A.delete];
  if (post.auditStatus === GalleryAuditStatus.rejected) return [A.resubmit, A.delete];
  if (post.status === GalleryPostStatus.online) return [A.takeDown, A.edit, A.delete];
  return [A.republish, A.edit, A.delete];
}

export const galleryOwnerActionLabels: Readonly<Record<GalleryOwnerAction, TextKey>> = {
  takeDown: 'gallery.takeDown',
  republish: 'gallery.republish',
  edit: 'gallery.edit',
  resubmit: 'gallery.resubmit',
  publish: 'gallery.publish',
  rename: 'gallery.edit',
  delete: 'gallery.delete',
};

/** What a successful owner change does to the own listing of a list type. */
export type GalleryOwnListChange = 'takeDown' | 'republish' | 'resubmit';

export type GalleryOwnListEffect =
  | {
      readonly kind: 'update';
      readonly status: GalleryPostStatus;
      readonly audit: 'keep' | GalleryAuditStatus;
    }
  | { readonly kind: 'remove' };

/** The post stays, with its new state, where it still belongs; elsewhere it leaves the list. */
export function galleryOwnListEffect(
  listType: GalleryListType,
  change: GalleryOwnListChange,
): GalleryOwnListEffect {
  const remove = { kind: 'remove' } as const;
  switch (change) {
    case 'takeDown':
      return listType === GalleryListType.all
        ? { kind: 'update', status: GalleryPostStatus.offline, audit: 'keep' }
        : remove;
    case 'republish':
      return listType === GalleryListType.all
        ? { kind: 'update', status: GalleryPostStatus.online, audit: GalleryAuditStatus.approved }
        : remove;
    case 'resubmit':
      return listType === GalleryListType.all || listType === GalleryListType.review
        ? { kind: 'update', status: GalleryPostStatus.online, audit: GalleryAuditStatus.pending }
        : remove;
  }
}
