import { Env } from '@/config/Env';
import { BannerTextSide, slotBanners, type BannerTypeB } from '@/domain/banner/banner';
import {
  CharacterTagsType,
  localized,
  type CharacterTags,
  tagValuesOfType,
} from '@/domain/character/CharacterTags';
import type { LiveFeed } from '@/domain/live_feed/LiveFeed';
import type { StoryCharacter } from '@/domain/story/storyModels';
import { CharacterType } from '@/enums/characterType';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { TextKey } from '@/l10n/texts';

/** One picture of the profile: a device file (path starting with "/") or a studio image. */
export interface ProfileImage {
  readonly path: string;
  readonly local: boolean;
}

/** The pictures when there are any (empty names dropped), else the cover, else none. */
export function profileImages(character: StoryCharacter): readonly ProfileImage[] {
  const paths =
    character.pictures.length > 0
      ? character.pictures.map((p) => p.filename).filter((name) => name !== '')
      : character.cover
        ? [character.cover]
        : [];
  return paths.map((path) => ({ path, local: path.startsWith('/') }));
}

export function imageAddress(image: ProfileImage, base = Env.config.charAvatarPath): string {
  return image.local ? image.path : `${base}/${image.path}`;
}

/** The rail's picture of a character: its cover, else its picture, else none. */
export function railImage(cover: string | null, picture: string | null): string | null {
  if (cover) return cover;
  return picture ? picture : null;
}

/** The carousel starts far from page 0 so it can be swiped both ways without end. */
export function carouselStartPage(count: number): number {
  return count < 2 ? 0 : count * 1000;
}

export const carouselIndex = (page: number, count: number) =>
  count === 0 ? 0 : ((page % count) + count) % count;

/** The tag catalogue as far as the header needs it; null while it is not loaded. */
export type TagCatalogue = readonly CharacterTags[] | null;

function tagText(
  catalogue: TagCatalogue,
  type: CharacterTagsType,
  value: string,
  languageCode: string,
): string {
  const group = catalogue?.find((g) => g.key === type);
  const item = group?.tags.find((t) => t.tag === value);
  return item ? localized(item.i18nTag, languageCode, item.tag) : value;
}

export type HeaderBadge =
  // A count of tokens, not money.
  | { readonly kind: 'tokens'; readonly label: string; readonly total: number }
  | { readonly kind: 'plain'; readonly label: string };

/** The header's state badges in their order. */
export function headerBadges(
  character: StoryCharacter,
  catalogue: TagCatalogue,
  languageCode: string,
  l10n: Pick<AppLocalizations, 't'>,
): readonly HeaderBadge[] {
  const total =
    character.baseTokenCount +
    character.characterbookTokenCount +
    character.firstPrologueTokenCount +
    character.mesExampleTokenCount;
  const badges: HeaderBadge[] = [
    { kind: 'tokens', label: l10n.t('story.tokens', { count: total }), total },
  ];
  const plain = (label: string) => badges.push({ kind: 'plain', label });
  const values = (type: CharacterTagsType) =>
    catalogue === null ? null : tagValuesOfType(character.tags, type);
  const ip = values(CharacterTagsType.ipAttribute)?.[0];
  if (ip !== undefined) plain(tagText(catalogue, CharacterTagsType.ipAttribute, ip, languageCode));
  for (const theme of values(CharacterTagsType.theme) ?? []) {
    plain(tagText(catalogue, CharacterTagsType.theme, theme, languageCode));
  }
  if (character.isCall) plain(l10n.t('story.summonable'));
  if (character.type !== CharacterType.char) {
    plain(l10n.t('story.characters', { count: character.charCount }));
  }
  plain(l10n.t('story.prologues', { count: character.prologueCount }));
  if (character.characterbooksCount > 0) plain(l10n.t('story.includesStorybook'));
  if (character.personas.length > 0) plain(l10n.t('story.includePersona'));
  return badges;
}

export type ActionRowKey = 'update' | 'share' | 'details' | 'delete';

export interface ActionRow {
  readonly key: ActionRowKey;
  readonly textKey: TextKey;
  readonly enabled: boolean;
}

/** The action sheet's rows: only a republished studio copy can be updated. */
export function actionRows(character: StoryCharacter): readonly ActionRow[] {
  return [
    {
      key: 'update',
      textKey: character.hasUpdate ? 'story.updateRow' : 'story.upToDateRow',
      enabled: character.hasUpdate,
    },
    { key: 'share', textKey: 'story.shareRow', enabled: true },
    { key: 'details', textKey: 'story.detailsRow', enabled: true },
    { key: 'delete', textKey: 'story.deleteRow', enabled: true },
  ];
}

/** The public page of a character: the card it was copied from, else itself; none for unknown. */
export function detailTarget(
  character: StoryCharacter,
): { readonly type: CharacterType; readonly cid: string } | null {
  if (character.type === CharacterType.unknown) return null;
  return {
    type: character.type,
    cid: character.originCid !== '' ? character.originCid : character.cid,
  };
}

export type BannerCard =
  | {
      readonly kind: 'text';
      readonly banner: BannerTypeB;
      readonly imageUrl: string;
      readonly title: string;
      readonly description: string;
      readonly fromRight: boolean;
    }
  | { readonly kind: 'image'; readonly banner: BannerTypeB; readonly imageUrl: string };

/** The story list's banners as cards for a language; a banner that cannot be read is skipped. */
export function storyBannerCards(feed: LiveFeed, languageCode: string): readonly BannerCard[] {
  return slotBanners(feed, 'chatList').map((banner) => {
    const { imageUrl, texts } = banner.resolveDisplay(languageCode);
    if (texts && banner.textSide !== BannerTextSide.none) {
      return {
        kind: 'text',
        banner,
        imageUrl,
        title: texts.title,
        description: texts.description,
        fromRight: banner.textSide === BannerTextSide.right,
      };
    }
    return { kind: 'image', banner, imageUrl };
  });
}

// ---------------------------------------------------------------------------------------------
// The shared pull of the two columns.

/** A release at or beyond this pull starts a reload. */
export const refreshTriggerPx = 50;
/** The pulled column stays this far open while the reload runs. */
export const refreshHoldPx = 50;
/** Below this pull the indicator is not drawn. */
export const indicatorDeadZonePx = 6;

export type PullSide = 'left' | 'right';

/** What a lifted pointer does: start a reload only from the drag phase at the trigger distance. */
export function releaseDecision(
  phaseIsDrag: boolean,
  leftPull: number,
  rightPull: number,
): { readonly refresh: boolean; readonly hold: PullSide | null } {
  const largest = Math.max(leftPull, rightPull, 0);
  if (!phaseIsDrag || largest < refreshTriggerPx) return { refresh: false, hold: null };
  // The column pulled further holds open.
  return { refresh: true, hold: leftPull > rightPull ? 'left' : 'right' };
}

/** How far a column is moved so it follows the one pulled further. */
export function followShift(largest: number, ownPull: number): number {
  return Math.max(0, largest - Math.max(0, ownPull));
}

/** Where the indicator sits and how far it counts as pulled; null when it is not drawn. */
export function indicatorPlacement(
  leftPull: number,
  rightPull: number,
  holding: PullSide | null,
): { readonly top: number; readonly pullDistance: number } | null {
  const c =
    holding === 'left' ? leftPull : holding === 'right' ? rightPull : Math.max(leftPull, rightPull);
  if (c <= indicatorDeadZonePx) return null;
  return { top: c / 2 - 2, pullDistance: c - indicatorDeadZonePx };
}
