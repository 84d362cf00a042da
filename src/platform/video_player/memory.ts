import type {
  VideoPlayback,
  VideoPlayerPort,
  VideoPlayerSource,
  VideoPlayerValue,
  VideoSurfaceProps,
} from './index';

/** A player a test drives: it records the calls and becomes ready when the test says so. */
export class MemoryVideoPlayer implements VideoPlayerPort {
  readonly calls: string[] = [];
  speed = 1;
  looping = false;
  released = false;
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private current: VideoPlayerValue;

  constructor(
    readonly source: VideoPlayerSource,
    init: Partial<VideoPlayerValue> = {},
  ) {
    this.current = { playing: false, positionMs: 0, durationMs: 0, width: 0, height: 0, ...init };
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  /** Ends the initialisation with this duration and size. */
  becomeReady(value: Partial<VideoPlayerValue> = {}): void {
    this.update(value);
    this.settle?.resolve();
  }

  failToLoad(): void {
    this.settle?.reject(new Error('cannot load'));
  }

  play(): void {
    this.calls.push('play');
    this.update({ playing: true });
  }
  pause(): void {
    this.calls.push('pause');
    this.update({ playing: false });
  }
  async seekTo(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    this.update({ positionMs: ms });
  }

  /** Playback breaks off at the current position. */
  breakOff(error = 'decode error'): void {
    this.update({ playing: false, error });
  }

  /** Playback runs to `ms`. */
  playTo(ms: number): void {
    this.update({ playing: true, positionMs: ms });
  }
  setSpeed(rate: number): void {
    this.calls.push(`speed ${rate}`);
    this.speed = rate;
  }
  setLooping(loop: boolean): void {
    this.looping = loop;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
  }

  update(value: Partial<VideoPlayerValue>): void {
    this.current = { ...this.current, ...value };
    for (const listener of [...this.listeners]) listener();
  }
}

/** Playback whose players are `MemoryVideoPlayer`s, kept in the order they were made. */
export class MemoryVideoPlayback implements VideoPlayback {
  readonly players: MemoryVideoPlayer[] = [];

  create = (source: VideoPlayerSource): VideoPlayerPort => {
    const player = new MemoryVideoPlayer(source);
    this.players.push(player);
    return player;
  };

  /** Draws nothing: tests look at the player's calls. */
  readonly Surface = (_props: VideoSurfaceProps) => null;
}
