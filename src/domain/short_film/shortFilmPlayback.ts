import { notifierProvider, Notifier } from '@/core/state';
import { Result } from '@/failures';

import { hlsVariantParserProvider, type AiDramaQuality } from './HlsVariantParser';
import type { ShortFilmPlayEvent } from './shortFilmEnums';
import type { ShortFilmPlayback } from './shortFilmRecords';
import { shortFilmServiceProvider } from './ShortFilmService';

/** One viewing: the grant in force and the qualities of its master playlist. */
export interface ShortFilmPlaySession {
  readonly playback: ShortFilmPlayback;
  /** Best first; empty when the playlist offers no choice beyond Auto. */
  readonly qualities: readonly AiDramaQuality[];
}

/** Grants and play reports; it keeps nothing between calls. */
export class ShortFilmPlaybackNotifier extends Notifier<null> {
  build(): null {
    return null;
  }

  async requestPlayback(episodeBid: string): Promise<Result<ShortFilmPlaySession>> {
    const service = this.ref.read(shortFilmServiceProvider);
    const parser = this.ref.read(hlsVariantParserProvider);
    const grant = await service.getPlayback(episodeBid);
    if (!grant.isSuccess) return Result.failure(grant.failure);
    const playback = grant.value;
    const qualities = playback.playbackUrl === '' ? [] : await parser.parse(playback.playbackUrl);
    return Result.success({ playback, qualities });
  }

  /** Fire and forget: a lost report is not retried and changes nothing for the viewer. */
  async report(episodeBid: string, event: ShortFilmPlayEvent, sessionId: string): Promise<void> {
    if (sessionId === '') return;
    await this.ref.read(shortFilmServiceProvider).reportPlay(episodeBid, event, sessionId);
  }
}

export const shortFilmPlaybackProvider = notifierProvider(() => new ShortFilmPlaybackNotifier(), {
  name: 'shortFilmPlaybackProvider',
});
