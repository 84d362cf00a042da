import type { AsyncValue, Ref } from '@/core/state';

/** One selectable generated image. */
export interface GenImagePick {
  /** The key of the selection. */
  readonly imageId: string;
  /** What the cell shows. */
  readonly url: string;
  /** The path as the server gave it. */
  readonly image: string;
  readonly isRandom: boolean;
  readonly tagNames: readonly string[];
}

/** One section's list as the picker draws it. */
export interface GenImagePage {
  readonly items: readonly GenImagePick[];
  readonly hasMore: boolean;
  readonly isRequesting: boolean;
}

type Watch = Pick<Ref, 'watch'>;
type Read = Pick<Ref, 'read' | 'invalidate'>;

/** Where the picker's two sections come from; My Private is offered when `watchPrivate` is. */
export interface GenImagePickerSource {
  readonly watchRecent: (ref: Watch) => AsyncValue<GenImagePage>;
  readonly refreshRecent: (ref: Read) => void;
  readonly loadMoreRecent: (ref: Read) => Promise<void>;
  readonly watchPrivate?: (ref: Watch) => AsyncValue<GenImagePage>;
  readonly refreshPrivate?: (ref: Read) => void;
  readonly loadMorePrivate?: (ref: Read) => Promise<void>;
}

/** The selection in insertion order; a later pick of the same image takes the earlier's place. */
export function genImageSelectionOf(initial: readonly GenImagePick[]): Map<string, GenImagePick> {
  const selected = new Map<string, GenImagePick>();
  for (const pick of initial) selected.set(pick.imageId, pick);
  return selected;
}

/** The kind of the first selected image; none while nothing is selected. */
export function genImageLockedKind(selected: ReadonlyMap<string, GenImagePick>): boolean | null {
  for (const pick of selected.values()) return pick.isRandom;
  return null;
}

export function genImageIsDisabled(
  selected: ReadonlyMap<string, GenImagePick>,
  pick: GenImagePick,
): boolean {
  const locked = genImageLockedKind(selected);
  return locked !== null && pick.isRandom !== locked;
}

export type GenImageTapOutcome =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'changed'; readonly selected: Map<string, GenImagePick> }
  | { readonly kind: 'full' };

/** A tap on a cell: ignored when disabled, deselects a selected image, else adds it if room. */
export function genImageTap(
  selected: ReadonlyMap<string, GenImagePick>,
  pick: GenImagePick,
  max: number,
): GenImageTapOutcome {
  if (genImageIsDisabled(selected, pick)) return { kind: 'ignored' };
  const next = new Map(selected);
  if (next.delete(pick.imageId)) return { kind: 'changed', selected: next };
  if (next.size >= max) return { kind: 'full' };
  next.set(pick.imageId, pick);
  return { kind: 'changed', selected: next };
}
