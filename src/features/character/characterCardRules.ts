import { Env } from '@/config';
import type { Character } from '@/domain/character/Character';
import { AgeRatingType } from '@/enums/ageRatingType';

/** How a card behaves: the mode is told by the record's kind. */
export type CharacterCardParams =
  CharacterCardDetailMode | CharacterCardStudioMode | CharacterCardPreviewMode;

export class CharacterCardDetailMode {
  readonly mode = 'detail' as const;
  constructor(readonly character: Character) {}
}

export class CharacterCardStudioMode {
  readonly mode = 'studio' as const;
  constructor(readonly character: Character) {}
}

export class CharacterCardPreviewMode {
  readonly mode = 'preview' as const;
  constructor(readonly character: Character) {}
}

export const isDraft = (c: Character) => c.status === 0;
export const isUnderReview = (c: Character) => c.status === 1;
export const isRejected = (c: Character) => c.reviewStatus === 2;
export const isListed = (c: Character) =>
  c.isOpen && (c.status === 2 || c.status === null) && !isRejected(c);
export const isPrivate = (c: Character) =>
  !c.isOpen && c.status !== 0 && c.status !== 1 && !isRejected(c);
/** Likes are offered on listed and unreviewed cards only. */
export const showsLikeButton = (c: Character) => c.status === 2 || c.status === null;

/** The cover, then the pictures: device paths as they are, file names on the image host, once each. */
export function characterImageUrls(
  character: Character,
  imageBase: string = Env.config.charAvatarPath,
): string[] {
  const urls: string[] = [];
  for (const candidate of [character.cover, ...character.pictures.map((p) => p.filename)]) {
    if (candidate == null || candidate === '') continue;
    const url = candidate.startsWith('/') ? candidate : `${imageBase}/${candidate}`;
    if (!urls.includes(url)) urls.push(url);
  }
  return urls;
}

/** Whether the card rotates its pictures: never with a video, never with one picture. */
export function hasCarousel(character: Character, urls: readonly string[]): boolean {
  return (character.video ?? '') === '' && urls.length > 1;
}

/** Gore-rated cards are blurred unless they are the user's own or the user turned blurring off. */
export function needsBlur(
  params: CharacterCardParams,
  user: { readonly handle: string; readonly blurR18G: boolean } | null,
): boolean {
  if (params.mode === 'preview') return false;
  if (user !== null && user.handle !== '' && user.handle === params.character.authorHandle) {
    return false;
  }
  if (user !== null && !user.blurR18G) return false;
  return params.character.ageRating.code >= AgeRatingType.r18g.code;
}

/** The cover box: its aspect (3:4 when a side is missing) at the given width, 100 to 500 high. */
export function coverBoxSize(width: number, coverHeight: number, coverWidth: number) {
  const ratio = coverWidth > 0 && coverHeight > 0 ? coverHeight / coverWidth : 4 / 3;
  const height = Math.min(Math.max(Math.min(width * ratio, 500), 100), 500);
  return { width, height };
}

/** What a tap on a revealed card opens, if anything. */
export type CardTarget =
  | { readonly kind: 'detail'; readonly canDelete: boolean }
  | { readonly kind: 'studio'; readonly source: 'draft' | 'review' }
  | null;

export function cardTapTarget(params: CharacterCardParams): CardTarget {
  const c = params.character;
  switch (params.mode) {
    case 'preview':
      return null;
    case 'detail':
      return { kind: 'detail', canDelete: false };
    case 'studio':
      if (isDraft(c)) return { kind: 'studio', source: 'draft' };
      if (isUnderReview(c) || isRejected(c)) return { kind: 'studio', source: 'review' };
      return { kind: 'detail', canDelete: true };
  }
}
