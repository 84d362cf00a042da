import {
  CharacterTagsType,
  localized,
  tagValuesOfType,
  type CharacterTags,
} from '@/domain/character/CharacterTags';
import type { RoleAttribute } from '@/domain/role/roleAttributes';
import { CharacterType } from '@/enums/characterType';
import { StudioSourceType } from '@/enums/studioRegion';
import type { TextKey } from '@/l10n';

import type { CharacterDetail } from './models/CharacterDetail';

type T = (key: TextKey, values?: Readonly<Record<string, string | number>>) => string;

export type StatBadge =
  | { readonly kind: 'tokens'; readonly label: string }
  | { readonly kind: 'plain'; readonly label: string };

function tagLabel(
  catalogue: readonly CharacterTags[],
  type: CharacterTagsType,
  value: string,
  languageCode: string,
): string {
  const group = catalogue.find((g) => g.key === type);
  const item = group?.tags.find((t) => t.tag === value);
  return item ? localized(item.i18nTag, languageCode, item.tag) : value;
}

/**
 * The header's badges in order: tokens, the first IP tag, each theme tag, summonable, the role
 * and prologue counts, storybook and persona. Tags need the taxonomy; without it they are left
 * out.
 */
export function headerStatBadges(
  detail: CharacterDetail,
  catalogue: readonly CharacterTags[] | null,
  languageCode: string,
  t: T,
): StatBadge[] {
  const badges: StatBadge[] = [
    { kind: 'tokens', label: t('characterDetail.tokens', { count: detail.totalTokenCount }) },
  ];
  const plain = (label: string) => badges.push({ kind: 'plain', label });
  if (catalogue) {
    const ip = tagValuesOfType(detail.tags, CharacterTagsType.ipAttribute)?.[0];
    if (ip !== undefined)
      plain(tagLabel(catalogue, CharacterTagsType.ipAttribute, ip, languageCode));
    for (const theme of tagValuesOfType(detail.tags, CharacterTagsType.theme) ?? []) {
      plain(tagLabel(catalogue, CharacterTagsType.theme, theme, languageCode));
    }
  }
  if (detail.isCall) plain(t('characterDetail.summonable'));
  plain(t('characterDetail.characters', { count: Math.max(detail.charCount, 1) }));
  plain(t('characterDetail.prologues', { count: detail.prologueCount }));
  if (detail.characterbooks.length > 0) plain(t('characterDetail.includesStorybook'));
  if (detail.personas.length > 0) plain(t('characterDetail.includePersona'));
  return badges;
}

/** What the footer's right side and the app bar's actions become. */
export type EngagementMode = 'live' | 'preview' | 'recruitment';

export function engagementMode(detail: CharacterDetail): EngagementMode {
  if (detail.isUnreleased) return 'preview';
  if (detail.hideEngagement) return 'recruitment';
  return 'live';
}

/** The label of the inert controls, by mode; none for a card that takes engagement. */
export function disabledToast(mode: EngagementMode): TextKey | null {
  if (mode === 'preview') return 'characterDetail.previewMode';
  if (mode === 'recruitment') return 'characterDetail.notForRecruitment';
  return null;
}

/** The footer's label button in place of the chat button. */
export function footerLabel(mode: EngagementMode): TextKey | null {
  if (mode === 'preview') return 'characterDetail.previewMode';
  if (mode === 'recruitment') return 'characterDetail.selected';
  return null;
}

export type MenuItemKey = 'share' | 'edit' | 'delete' | 'report';

/** The author sees Share, Edit and, with the route's flag, Delete; everyone else Share, Report. */
export function moreMenuItems(detail: CharacterDetail, canDelete: boolean): MenuItemKey[] {
  const items: MenuItemKey[] = ['share'];
  if (detail.isSelf) items.push('edit');
  if (detail.isSelf && canDelete) items.push('delete');
  if (!detail.isSelf) items.push('report');
  return items;
}

/** Which form of the card the studio editor opens. */
export function editSource(detail: CharacterDetail): StudioSourceType {
  if (detail.status === 0) return StudioSourceType.draft;
  if (detail.status === 1 || detail.reviewStatus === 2) return StudioSourceType.review;
  return StudioSourceType.published;
}

/** An attribute counts when hidden, or when visible with a value; the rest are left out. */
export function splitAttrs(attrs: readonly RoleAttribute[]): {
  readonly shown: RoleAttribute[];
  readonly hiddenCount: number;
} {
  const shown = attrs.filter((a) => a.visible && a.basic.value !== '');
  const hiddenCount = attrs.filter((a) => !a.visible).length;
  return { shown, hiddenCount };
}

export interface RoleSection {
  readonly title: TextKey;
  readonly shown: RoleAttribute[];
  readonly hiddenCount: number;
}

export type RoleTab =
  | { readonly kind: 'none' }
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'sections';
      /** The studio card's intro, as HTML. */
      readonly intro: string | null;
      readonly sections: RoleSection[];
      /** The uploaded card's text, line by line. */
      readonly setupLines: string[] | null;
    };

export function splitLines(text: string): string[] {
  return text.split(/\r?\n/);
}

/** What the About tab shows for a card. */
export function roleTab(detail: CharacterDetail | null): RoleTab {
  const role = detail?.role;
  if (!detail || !role) return { kind: 'none' };
  const intro = detail.intro ?? '';
  const lists: [TextKey, readonly RoleAttribute[]][] = [
    ['characterDetail.identity', role.basicInfoAttrs],
    ['characterDetail.appearance', role.appearanceAttrs],
    ['characterDetail.personality', role.personalityAttrs],
    ['characterDetail.more', role.customAttrs],
  ];
  const split = lists.map(([title, attrs]) => ({ title, ...splitAttrs(attrs) }));
  const count =
    (intro.trim() !== '' ? 1 : 0) +
    split.reduce((sum, s) => sum + s.shown.length + s.hiddenCount, 0);
  if (count === 0 && intro === '' && detail.prologues.length === 0) return { kind: 'empty' };
  const studio = detail.type === CharacterType.studio;
  return {
    kind: 'sections',
    intro: studio && intro !== '' ? intro : null,
    sections: studio ? split.filter((s) => s.shown.length > 0 || s.hiddenCount > 0) : [],
    setupLines: detail.type === CharacterType.char && intro !== '' ? splitLines(intro) : null,
  };
}

/** The share of the header scrolled away at which the inline header has faded out. */
const fadeShare = 0.8;

/** Fully shown at the top, gone once 80 % of the header has scrolled away. */
export function headerOpacity(offset: number, expandedHeight: number): number {
  if (expandedHeight <= 0) return 1;
  return 1 - Math.min(Math.max(offset / (fadeShare * expandedHeight), 0), 1);
}
