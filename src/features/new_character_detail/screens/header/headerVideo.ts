import type { VideoCacheService } from '@/domain/video_cache/videoCache';
import type { VideoPlayerPort, VideoPlayerSource } from '@/platform/video_player';
import { debugPrint } from '@/utils/debugPrint';

import type { HeaderVideoPorts } from './headerVideoPorts';

export interface HeaderVideoDeps {
  readonly ports: HeaderVideoPorts;
  readonly cache: VideoCacheService;
  readonly log?: (line: string) => void;
}

/**
 * Tap, hold and seek on a video: a tap pauses or resumes, holding plays at double speed, a seek
 * on a paused video resumes it. Nothing happens while there is no player to act on.
 */
abstract class VideoGestures {
  paused = false;
  fastForward = false;

  protected abstract get target(): VideoPlayerPort | null;
  protected abstract changed(): void;

  tap(): void {
    const player = this.target;
    if (!player) return;
    if (this.paused) player.play();
    else player.pause();
    this.paused = !this.paused;
    this.changed();
  }

  longPressStart(): void {
    const player = this.target;
    if (!player) return;
    if (this.paused) player.play();
    player.setSpeed(2);
    this.paused = false;
    this.fastForward = true;
    this.changed();
  }

  longPressEnd(): void {
    const player = this.target;
    if (!player) return;
    player.setSpeed(1);
    this.fastForward = false;
    this.changed();
  }

  seek(ms: number): void {
    const player = this.target;
    if (!player) return;
    player.seekTo(ms);
    if (this.paused) {
      player.play();
      this.paused = false;
    }
    this.changed();
  }
}

/**
 * The header's one video player: found in the cache or streamed, started looping once it can
 * play, paused and resumed by the user, and released with the header. Preview frames come only
 * from a file on the device.
 */
export class HeaderVideo extends VideoGestures {
  player: VideoPlayerPort | null = null;
  ready = false;
  frames: readonly Uint8Array[] = [];
  filePath: string | null = null;
  private starting = false;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: HeaderVideoDeps) {
    super();
  }

  private log(line: string): void {
    (this.deps.log ?? debugPrint)(line);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  protected changed(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts the video once; later calls (rebuilds) change nothing. */
  init(source: VideoPlayerSource): void {
    if (this.player || this.starting || this.disposed) return;
    this.starting = true;
    if (source.kind === 'file') {
      this.createPlayer(source.uri);
      return;
    }
    void this.deps.cache.getLocalPath(source.uri).then((cached) => {
      if (this.disposed) return;
      if (cached !== null) {
        this.createPlayer(cached);
        return;
      }
      this.player = this.deps.ports.playback.create(source);
      this.changed();
      void this.startPlayback();
      this.deps.cache.getOrDownload(source.uri).then(
        (path) => {
          if (this.filePath === null) this.filePath = path;
        },
        (error: unknown) => this.log(`[CharacterDetail] video download failed: ${String(error)}`),
      );
    });
  }

  private createPlayer(path: string): void {
    this.filePath = path;
    this.player = this.deps.ports.playback.create({ kind: 'file', uri: path });
    this.changed();
    void this.startPlayback();
  }

  private async startPlayback(): Promise<void> {
    const player = this.player;
    if (!player) return;
    try {
      await player.initialize();
    } catch (error) {
      this.log(`[CharacterDetail] video initialisation failed: ${String(error)}`);
      return;
    }
    if (this.disposed) return;
    player.setLooping(true);
    player.play();
    this.ready = true;
    this.changed();
    await this.extractFrames();
  }

  private async extractFrames(): Promise<void> {
    const path = this.filePath;
    if (path === null || !this.player || this.player.value.durationMs <= 0) return;
    try {
      const frames = await this.deps.ports.extractPreviewFrames(path);
      if (this.disposed) return;
      this.frames = frames;
      this.changed();
    } catch (error) {
      this.log(`[CharacterDetail] preview frames failed: ${String(error)}`);
    }
  }

  protected get target(): VideoPlayerPort | null {
    return this.ready ? this.player : null;
  }

  /** After the full-screen page: the header shows the state the user left the video in. */
  syncFromPlayer(): void {
    if (!this.player || this.disposed) return;
    this.paused = !this.player.value.playing;
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.player?.release();
  }
}

/** The full-screen page's gestures over the header's player, from the state it finds it in. */
export class FullscreenPlayback extends VideoGestures {
  constructor(
    private readonly player: VideoPlayerPort,
    private readonly onChange: () => void,
  ) {
    super();
    this.paused = !player.value.playing;
  }

  protected get target(): VideoPlayerPort {
    return this.player;
  }

  protected changed(): void {
    this.onChange();
  }
}
