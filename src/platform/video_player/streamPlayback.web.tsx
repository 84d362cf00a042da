/*
 * Plays network streams on the web with one `<video>` element per player. `initialize` gives the
 * element its source and waits for the first data; afterwards element events, play, pause and
 * seeks run `changed`, which takes a new snapshot for `value` and calls the listeners. Surfaces
 * share the element through the player's stack: mounting moves it into the new box, and unmounting
 * hands it to the place the stack gives back. Once `release` has run, the controls do nothing.
 */
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HlsAttachment } from './hlsAttach';
import type {
  VideoPlayback,
  VideoPlayerPort,
  VideoPlayerSource,
  VideoPlayerValue,
  VideoSurfaceProps,
} from './index';
import { SurfaceStack } from './surfaceStack';

const hlsType = 'application/vnd.apple.mpegurl';
/**
 * The query and fragment are cut off first: `clip.M3U8?x=1` counts as HLS, while
 * `play?f=clip.m3u8` does not.
 */
const isHls = (uri: string) => /\.m3u8$/i.test(uri.split(/[?#]/)[0]);

const watched = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'seeked',
  'resize',
  'ratechange',
  'error',
] as const;

/** One `<video>` element; the surface mounted last draws it, and its owner alone releases it. */
class HtmlVideoPlayer implements VideoPlayerPort {
  readonly element: HTMLVideoElement;
  readonly surfaces = new SurfaceStack<Place>();
  private readonly listeners = new Set<() => void>();
  private hls: HlsAttachment | null = null;
  private fatal: string | undefined;
  private current: VideoPlayerValue;
  private released = false;
  private started: Promise<void> | null = null;

  constructor(private readonly source: VideoPlayerSource) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.controls = false;
    this.element = video;
    this.current = this.read();
    for (const event of watched) video.addEventListener(event, this.changed);
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  initialize(): Promise<void> {
    // Repeated calls share one promise, so the source is attached once and a failed start stays
    // failed.
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    const video = this.element;
    // The listeners are in place before any source is set, so no early event is missed.
    const ready = new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadeddata', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(
          new Error(video.error?.message || `the video cannot be played (${video.error?.code})`),
        );
      };
      video.addEventListener('loadeddata', onReady);
      video.addEventListener('error', onError);
      // Failures reported by the HLS library reach the promise this way; once it has settled, the
      // reject has no effect.
      this.onFatal = (message) => {
        done();
        reject(new Error(message));
      };
    });
    const { uri } = this.source;
    // The browser's own HLS where it has one; Media Source through the library elsewhere.
    if (isHls(uri) && !video.canPlayType(hlsType)) {
      const { attachHls, hlsSupported } = await import('./hlsAttach');
      // The player may have been released during the import; attaching now would start loading for
      // a player nobody owns.
      if (this.released) throw new Error('released');
      if (hlsSupported()) {
        this.hls = attachHls(video, uri, (message) => this.failed(message));
        return ready;
      }
    }
    // Also reached for HLS when the library is unsupported; the element's own error event then
    // rejects the start.
    video.src = uri;
    return ready;
  }

  private onFatal: (message: string) => void = () => undefined;

  private failed(message: string): void {
    // Kept because `read` puts it before the element's own error, so every later snapshot still
    // reports it.
    this.fatal = message;
    this.onFatal(message);
    this.changed();
  }

  play(): void {
    if (this.released) return;
    // A refused autoplay leaves the video paused; the value says so.
    void this.element.play().catch(() => this.changed());
    // The element counts as playing from here on; its event comes a little later.
    this.changed();
  }
  pause(): void {
    if (this.released) return;
    this.element.pause();
    this.changed();
  }
  seekTo(ms: number): Promise<void> {
    const video = this.element;
    if (this.released) return Promise.resolve();
    return new Promise((resolve) => {
      // An error also ends the wait, so a seek resolves rather than rejects when the video breaks.
      const done = () => {
        video.removeEventListener('seeked', done);
        video.removeEventListener('error', done);
        this.changed();
        resolve();
      };
      video.addEventListener('seeked', done);
      video.addEventListener('error', done);
      // Milliseconds become seconds, never below zero: 1500 gives 1.5 and -200 gives 0.
      video.currentTime = Math.max(ms, 0) / 1000;
    });
  }
  setSpeed(rate: number): void {
    if (!this.released) this.element.playbackRate = rate;
  }
  setLooping(loop: boolean): void {
    if (!this.released) this.element.loop = loop;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    // Set first, so that `changed` ignores anything the teardown below triggers.
    this.released = true;
    const video = this.element;
    for (const event of watched) video.removeEventListener(event, this.changed);
    this.listeners.clear();
    video.pause();
    this.hls?.detach();
    this.hls = null;
    // Without its source, `load` makes the element drop the media it holds and stop fetching.
    video.removeAttribute('src');
    video.load();
    video.remove();
    this.surfaces.clear();
  }

  private read(): VideoPlayerValue {
    const video = this.element;
    const duration = video.duration;
    const error =
      this.fatal ?? (video.error ? video.error.message || 'the video cannot be played' : undefined);
    // The duration is NaN before the metadata arrives and infinite for live streams; both become
    // 0. A duration of 12.3456 seconds becomes 12345.
    const durationMs = Number.isFinite(duration) ? Math.trunc(Math.max(duration, 0) * 1000) : 0;
    return {
      playing: !video.paused && !video.ended,
      // A stream's last frame may end a little before its stated duration: the end is the end.
      positionMs: video.ended ? durationMs : Math.trunc((video.currentTime || 0) * 1000),
      durationMs,
      width: video.videoWidth,
      height: video.videoHeight,
      ...(error ? { error } : {}),
    };
  }

  private readonly changed = () => {
    if (this.released) return;
    this.current = this.read();
    // Iterating over a copy lets a listener unsubscribe itself, or add another, without disturbing
    // this round.
    for (const listener of [...this.listeners]) listener();
  };
}

interface Place {
  readonly box: HTMLElement;
  readonly fit: 'cover' | 'contain';
}

/** Puts the element into the place's box, sized to it; moving it keeps it playing. */
function hold(video: HTMLVideoElement, { box, fit }: Place): void {
  Object.assign(video.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
  });
  if (video.parentElement !== box) box.appendChild(video);
}

function HtmlVideoSurface({ player, fit, style, testID }: VideoSurfaceProps) {
  const box = useRef<View>(null);
  // A player made by another playback has no element to place here, so its surface stays an empty
  // box.
  const video = player instanceof HtmlVideoPlayer ? player : null;
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!video || !element) return;
    const place: Place = { box: element, fit };
    hold(video.element, video.surfaces.push(place));
    return () => {
      const next = video.surfaces.remove(place);
      // Back to the surface beneath (the inline player under a closed full-screen page).
      if (next) hold(video.element, next);
      else if (video.element.parentElement === element) video.element.remove();
    };
  }, [video, fit]);
  return <View ref={box} style={[styles.box, style]} testID={testID} collapsable={false} />;
}

export const streamPlayback: VideoPlayback = {
  create: (source) => new HtmlVideoPlayer(source),
  Surface: HtmlVideoSurface,
};

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
