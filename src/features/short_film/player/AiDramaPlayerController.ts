import { AiDramaQuality } from '@/domain/short_film/HlsVariantParser';
import { ShortFilmPlayEvent } from '@/domain/short_film/shortFilmEnums';
import { type ShortFilmPlaySession } from '@/domain/short_film/shortFilmPlayback';
import type { Result } from '@/failures';
import { ValueNotifier } from '@/widgets/controllers/valueNotifier';
import type { VideoPlayerPort } from '@/platform/video_player';
import { debugPrint } from '@/utils/debugPrint';

export interface AiDramaPlayerDeps {
  requestPlayback(episodeBid: string): Promise<Result<ShortFilmPlaySession>>;
  report(episodeBid: string, event: ShortFilmPlayEvent, sessionId: string): Promise<void>;
  createPlayer(url: string): VideoPlayerPort;
  /** The Auto option's label in the current language. */
  autoLabel(): string;
}

export type AiDramaPlayerFace = 'loading' | 'error' | 'playing';

/** Automatic reloads allowed without playback moving forward in between. */
const maxRecoveries = 2;

/**
 * One episode's playback: its grant, its one player instance, quality and speed, automatic
 * recovery and the play reports. Every load takes a generation number and stops after each
 * wait when a newer load has begun, releasing any instance it made, so only the newest load
 * installs its session and instance.
 */
export class AiDramaPlayerController {
  /** Shared with the fullscreen page, which follows reloads through them. */
  readonly player = new ValueNotifier<VideoPlayerPort | null>(null);
  readonly qualityLabel = new ValueNotifier<string | null>(null);
  readonly speed = new ValueNotifier<number>(1);
  /**
   * The instance being loaded: on the web a player only loads once a surface holds it, so the
   * view mounts one, unseen, under the loading face.
   */
  readonly loading = new ValueNotifier<VideoPlayerPort | null>(null);
  /** What the inline player shows. */
  readonly face = new ValueNotifier<AiDramaPlayerFace>('loading');
  /** True once the player has gone: a fullscreen page it lent its values to leaves. */
  readonly gone = new ValueNotifier(false);

  private instance: VideoPlayerPort | null = null;
  private unwatch: (() => void) | null = null;
  private session: ShortFilmPlaySession | null = null;
  private selected: AiDramaQuality | null = null;
  private startedReported = false;
  private recovering = false;
  private recoveries = 0;
  private resumeMs = 0;
  private generation = 0;
  private disposed = false;

  constructor(
    private episode: string,
    private readonly deps: AiDramaPlayerDeps,
  ) {}

  get episodeBid(): string {
    return this.episode;
  }

  /** Auto first, then the variants best first; empty while there is no session. */
  get qualityOptions(): AiDramaQuality[] {
    if (!this.session) return [];
    const auto = new AiDramaQuality({
      label: this.deps.autoLabel(),
      url: this.session.playback.playbackUrl,
    });
    return [auto, ...this.session.qualities];
  }

  /** None hides the quality control: no session, or a playlist without choices. */
  private currentQualityLabel(): string | null {
    if (!this.session || this.session.qualities.length === 0) return null;
    return this.selected?.label ?? this.deps.autoLabel();
  }

  private currentUrl(): string | null {
    if (this.selected?.url) return this.selected.url;
    return this.session?.playback.playbackUrl ?? null;
  }

  /** Also after `dispose`: a view mounted again (a development re-mount) takes it up anew. */
  start(): Promise<void> {
    this.disposed = false;
    this.gone.value = false;
    return this.load(0);
  }

  /** Another episode: Auto again, a fresh grant, from the start; the speed stays. */
  setEpisode(episodeBid: string): Promise<void> {
    if (episodeBid === this.episode) return Promise.resolve();
    this.episode = episodeBid;
    this.selected = null;
    this.session = null;
    this.startedReported = false;
    this.recoveries = 0;
    this.resumeMs = 0;
    return this.reload(0);
  }

  private stale(generation: number): boolean {
    return this.disposed || generation !== this.generation;
  }

  private showError(generation: number): void {
    if (!this.stale(generation)) this.face.value = 'error';
  }

  private async load(startMs: number): Promise<void> {
    const generation = ++this.generation;
    if (!this.session) {
      const episode = this.episode;
      const granted = await this.deps.requestPlayback(episode);
      if (this.stale(generation)) return;
      if (!granted.isSuccess) return this.showError(generation);
      this.session = granted.value;
    }
    const url = this.currentUrl();
    if (!url) return this.showError(generation);

    const instance = this.deps.createPlayer(url);
    this.instance = instance;
    this.loading.value = instance;
    try {
      await instance.initialize();
    } catch (error) {
      debugPrint(
        `[AiDramaPlayer] ${url}: ${error instanceof Error ? error.message : String(error)}`,
      );
      if (this.stale(generation)) instance.release();
      return this.showError(generation);
    }
    if (this.stale(generation)) return instance.release();
    instance.setLooping(false);
    if (startMs > 0) {
      await instance.seekTo(startMs);
      if (this.stale(generation)) return instance.release();
    }
    instance.play();
    instance.setSpeed(this.speed.value);
    this.resumeMs = startMs;
    this.unwatch = instance.subscribe(() => this.watchPlaybackError(instance));
    this.reportStartedOnce();
    this.player.value = instance;
    this.loading.value = null;
    this.qualityLabel.value = this.currentQualityLabel();
    this.face.value = 'playing';
  }

  private async reload(startMs: number): Promise<void> {
    const previous = this.instance;
    this.player.value = null;
    this.loading.value = null;
    this.face.value = 'loading';
    this.instance = null;
    this.unwatch?.();
    this.unwatch = null;
    previous?.release();
    await this.load(startMs);
  }

  private watchPlaybackError(instance: VideoPlayerPort): void {
    if (instance !== this.instance || this.recovering) return;
    const { playing, positionMs, error } = instance.value;
    if (playing && positionMs > this.resumeMs) {
      this.resumeMs = positionMs;
      this.recoveries = 0;
    }
    if (!error) return;
    if (this.recoveries < maxRecoveries) {
      this.recoveries += 1;
      this.recovering = true;
      this.session = null;
      void this.reload(this.resumeMs).finally(() => {
        this.recovering = false;
      });
      return;
    }
    this.face.value = 'error';
  }

  switchQuality(option: AiDramaQuality): Promise<void> {
    if (!option.available) return Promise.resolve();
    const position = this.instance?.value.positionMs ?? 0;
    this.selected = option;
    return this.reload(position);
  }

  switchSpeed(rate: number): void {
    this.speed.value = rate;
    this.instance?.setSpeed(rate);
  }

  /** The Retry button: a fresh grant, from the beginning. */
  retry(): Promise<void> {
    this.session = null;
    this.recoveries = 0;
    this.resumeMs = 0;
    return this.reload(0);
  }

  private reportStartedOnce(): void {
    if (this.startedReported || !this.session) return;
    this.startedReported = true;
    void this.deps.report(
      this.episode,
      ShortFilmPlayEvent.started,
      this.session.playback.sessionId,
    );
  }

  /** Once per arrival at the end; the session in force then tags it. */
  reportCompleted(): void {
    if (!this.session) return;
    void this.deps.report(
      this.episode,
      ShortFilmPlayEvent.completed,
      this.session.playback.sessionId,
    );
  }

  dispose(): void {
    this.disposed = true;
    this.unwatch?.();
    this.instance?.release();
    this.instance = null;
    this.player.value = null;
    this.loading.value = null;
    this.gone.value = true;
  }
}
