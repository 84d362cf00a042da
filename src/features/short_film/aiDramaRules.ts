import {
  ShortFilmAccessReason,
  ShortFilmCategory,
  ShortFilmCompletionStatus,
  ShortFilmUnlockType,
} from '@/domain/short_film/shortFilmEnums';
import {
  type ShortFilmAccess,
  type ShortFilmEpisode,
  type ShortFilmSeries,
} from '@/domain/short_film/shortFilmRecords';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ConvertUtils } from '@/utils/convertUtils';
import { Money, Rounding } from '@/utils/money';

/** The episode-count text of a series, or none. */
export function shortFilmEpisodeText(
  series: Pick<ShortFilmSeries, 'episodeCount' | 'category' | 'completionStatus'>,
  texts: AppLocalizations,
): string | null {
  const count = series.episodeCount;
  if (count < 1) return null;
  if (series.category === ShortFilmCategory.series) {
    return series.completionStatus === ShortFilmCompletionStatus.completed
      ? texts.t('aiDrama.episodes', { count })
      : texts.t('aiDrama.updatedToEp', { count });
  }
  return count === 1 ? null : texts.t('aiDrama.episodes', { count });
}

export const episodeGap = 8;
const cellTarget = 54;

/** The wrapped grid's columns for a width, and the side of its square cells. */
export function episodeGridColumns(width: number): { columns: number; side: number } {
  const columns = Math.min(20, Math.max(1, Math.floor((width + episodeGap) / cellTarget)));
  return { columns, side: (width - (columns - 1) * episodeGap) / columns };
}

export enum EpisodeBadgeKind {
  memberFree = 'memberFree',
  limitedFree = 'limitedFree',
  price = 'price',
}

export interface EpisodeBadge {
  readonly kind: EpisodeBadgeKind;
  /** Always white. */
  readonly textColor: string;
  readonly gradient: readonly [string, string];
  readonly diamond: boolean;
  readonly text: string;
}

const gradients: Record<EpisodeBadgeKind, readonly [string, string]> = {
  [EpisodeBadgeKind.memberFree]: ['#2FBF71', '#1E9E5A'],
  [EpisodeBadgeKind.limitedFree]: ['#FF9F43', '#FF7A1A'],
  [EpisodeBadgeKind.price]: ['#4D8DFF', '#2F6BFF'],
};

/**
 * How an episode can be watched, for display only: whether it plays is the service's
 * `canPlay`. The first rule that holds wins.
 */
export function episodeBadge(
  episode: ShortFilmEpisode,
  isMember: boolean,
  texts: AppLocalizations,
): EpisodeBadge | null {
  const access = episode.access;
  const badge = (kind: EpisodeBadgeKind, text: string): EpisodeBadge => ({
    kind,
    textColor: '#FFFFFF',
    gradient: gradients[kind],
    diamond: kind === EpisodeBadgeKind.price,
    text,
  });
  if (access.isBlocked) return null;
  if (isMember && access.unlockType === ShortFilmUnlockType.diamond) {
    return badge(EpisodeBadgeKind.memberFree, texts.t('aiDrama.memberFree'));
  }
  if (!access.owned && access.unlockType === ShortFilmUnlockType.free) {
    return badge(EpisodeBadgeKind.limitedFree, texts.t('aiDrama.limitedFree'));
  }
  if (!access.owned && access.reason === ShortFilmAccessReason.diamondRequired) {
    return badge(EpisodeBadgeKind.price, unlockPriceText(access));
  }
  return null;
}

/** A series card's second line: the cleaned description of a multi-episode series only. */
export function seriesCardIntro(series: Pick<ShortFilmSeries, 'category' | 'description'>): string {
  if (series.category !== ShortFilmCategory.series) return '';
  return ConvertUtils.clearLineAndHtml(series.description ?? '');
}

/** A rail card's second line: the short description, else the description, cleaned. */
export function railCardIntro(
  series: Pick<ShortFilmSeries, 'shortDescription' | 'description'>,
): string {
  return ConvertUtils.clearLineAndHtml(series.shortDescription || series.description || '');
}

/** The page of an endless pager shows the banner at its page modulo the count, never negative. */
export function bannerIndexOf(page: number, count: number): number {
  if (count <= 0) return 0;
  return ((page % count) + count) % count;
}

/** The first page of the banner pager: far from both ends when it loops. */
export function bannerStartPage(count: number): number {
  return count >= 2 ? count * 10000 : 0;
}

/**
 * A followed series' summary: its description when it has one (an empty one too), else its
 * short description, cleaned of markup and line breaks.
 */
export function followingRowSummary(
  series: Pick<ShortFilmSeries, 'shortDescription' | 'description'>,
): string {
  return ConvertUtils.clearLineAndHtml(series.description ?? series.shortDescription ?? '');
}

/** An episode's diamond price as shown: whole diamonds, none when the service sent no price. */
export function unlockPriceText(access: ShortFilmAccess): string {
  return (access.unlockPrice ?? Money.zero).toFixed(0, Rounding.cut);
}
