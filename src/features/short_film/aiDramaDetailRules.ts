import { ShortFilmAccessReason } from '@/domain/short_film/shortFilmEnums';
import { type ShortFilmEpisode } from '@/domain/short_film/shortFilmRecords';

/** The episode the user made current while the series still lists it, else the first one. */
export function resolveCurrentEpisode(
  episodes: readonly ShortFilmEpisode[],
  currentBid: string | null,
): ShortFilmEpisode | undefined {
  return episodes.find((e) => e.bid === currentBid) ?? episodes[0];
}

const needsUnlock = (e: ShortFilmEpisode) =>
  e.access.reason === ShortFilmAccessReason.diamondRequired && !e.access.owned;

/** What a tap on an episode of the strip or sheet does. */
export function episodeSelection(episode: ShortFilmEpisode): 'none' | 'play' | 'unlock' {
  if (episode.access.isBlocked) return 'none';
  if (episode.access.canPlay) return 'play';
  return episode.access.reason === ShortFilmAccessReason.diamondRequired ? 'unlock' : 'none';
}

/**
 * The episode that follows the one that ended, when it may become current: playable, or an
 * unowned diamond episode whose locked panel then offers the unlock.
 */
export function nextEpisodeAfter(
  episodes: readonly ShortFilmEpisode[],
  endedBid: string,
): ShortFilmEpisode | null {
  const at = episodes.findIndex((e) => e.bid === endedBid);
  const next = at < 0 ? undefined : episodes[at + 1];
  if (!next) return null;
  return next.access.canPlay || needsUnlock(next) ? next : null;
}

/** True when the locked panel offers the unlock rather than "Episode unavailable". */
export const lockedPanelOffersUnlock = needsUnlock;

const two = (n: number) => String(n).padStart(2, '0');

/** mm:ss below an hour, h:mm:ss from one hour on. */
export function _fmtDuration(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(whole / 3600);
  const rest = `${two(Math.trunc(whole / 60) % 60)}:${two(whole % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}
