import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { provider } from '@/core/state';
import type { Result } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';
import { DebounceUtils } from '@/utils/debounceUtils';

import type { ShortFilmFollowResult } from './shortFilmRecords';
import { shortFilmServiceProvider, type ShortFilmService } from './ShortFilmService';

/** The one quiet-period key of a series' follow requests, wherever the toggle was made. */
export const shortFilmFollowDebounceKey = (seriesBid: string) => `short-film-follow-${seriesBid}`;

export type ShortFilmFollowWatcher = (reply: Result<ShortFilmFollowResult>) => void;

/**
 * Sends follow toggles after their quiet period. It outlives the page or row that toggled, so a
 * toggle whose view was left within the second is still sent; the reply goes to the views of
 * that series that are shown when it arrives.
 */
export class ShortFilmFollowSender {
  private readonly watchers = new Map<string, Set<ShortFilmFollowWatcher>>();

  constructor(private readonly service: () => ShortFilmService) {}

  /** Hears the replies for one series until the returned function is called. */
  watch(seriesBid: string, watcher: ShortFilmFollowWatcher): () => void {
    let set = this.watchers.get(seriesBid);
    if (!set) this.watchers.set(seriesBid, (set = new Set()));
    set.add(watcher);
    return () => {
      set.delete(watcher);
      if (set.size === 0 && this.watchers.get(seriesBid) === set) this.watchers.delete(seriesBid);
    };
  }

  /** A later toggle of the series within the quiet period replaces this one. */
  schedule(seriesBid: string, target: boolean): void {
    void DebounceUtils.debounce(
      () => this.service().setFollowing(target, seriesBid),
      shortFilmFollowDebounceKey(seriesBid),
    )
      .then((reply) => {
        if (!reply) return;
        for (const watcher of [...(this.watchers.get(seriesBid) ?? [])]) watcher(reply);
      })
      .catch((error: unknown) => debugPrint(`[ShortFilmFollow] ${seriesBid}: ${String(error)}`));
  }
}

export const shortFilmFollowSenderProvider = provider(
  (ref) => {
    // A toggle left pending at sign-out belongs to the account that made it.
    ref.watch(sessionScopeProvider);
    return new ShortFilmFollowSender(() => ref.read(shortFilmServiceProvider));
  },
  { name: 'shortFilmFollowSenderProvider', keepAlive: true },
);
