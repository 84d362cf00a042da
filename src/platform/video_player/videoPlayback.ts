import type { VideoPlayer, VideoViewProps } from 'expo-video';
import { createElement, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type {
  VideoPlayback,
  VideoPlayerPort,
  VideoPlayerSource,
  VideoPlayerValue,
  VideoSurfaceProps,
} from './index';

// Loaded on first use: test runs that never play a video do not load the native module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoVideo = (): typeof import('expo-video') => require('expo-video');

/** The size of the video the web player draws: the web library reports no video track. */
function webVideoSize(player: VideoPlayer): { width: number; height: number } {
  const mounted = (player as unknown as { _mountedVideos?: Set<HTMLVideoElement> })._mountedVideos;
  const first = mounted ? [...mounted][0] : undefined;
  return { width: first?.videoWidth ?? 0, height: first?.videoHeight ?? 0 };
}

class ExpoVideoPlayer implements VideoPlayerPort {
  readonly native: VideoPlayer;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private current: VideoPlayerValue;
  private released = false;
  /** Set at the end of the video until it is played or moved again. */
  private ended = false;

  constructor(source: VideoPlayerSource) {
    this.native = expoVideo().createVideoPlayer({ uri: source.uri });
    this.native.timeUpdateEventInterval = 0.25;
    this.current = this.read();
    const changed = () => this.changed();
    for (const event of [
      'timeUpdate',
      'playingChange',
      'statusChange',
      'sourceLoad',
      'videoTrackChange',
      'playbackRateChange',
    ] as const) {
      this.subscriptions.push(this.native.addListener(event, changed));
    }
    this.subscriptions.push(
      this.native.addListener('playToEnd', () => {
        this.ended = true;
        this.changed();
      }),
    );
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.native.status === 'readyToPlay') return resolve();
      if (this.native.status === 'error') return reject(new Error('the video cannot be played'));
      const subscription = this.native.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          this.changed();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(error?.message ?? 'the video cannot be played'));
        }
      });
    });
  }

  play(): void {
    this.ended = false;
    if (!this.released) this.native.play();
  }
  pause(): void {
    if (!this.released) this.native.pause();
  }
  async seekTo(ms: number): Promise<void> {
    this.ended = false;
    if (!this.released) this.native.currentTime = Math.max(ms, 0) / 1000;
    this.changed();
  }
  setSpeed(rate: number): void {
    if (!this.released) this.native.playbackRate = rate;
  }
  setLooping(loop: boolean): void {
    if (!this.released) this.native.loop = loop;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const s of this.subscriptions) s.remove();
    this.listeners.clear();
    this.native.pause();
    this.native.release();
  }

  private read(): VideoPlayerValue {
    const size =
      Platform.OS === 'web'
        ? webVideoSize(this.native)
        : (this.native.videoTrack?.size ?? { width: 0, height: 0 });
    const duration = this.native.duration;
    const durationMs = Number.isFinite(duration) ? Math.trunc(Math.max(duration, 0) * 1000) : 0;
    return {
      playing: this.native.playing,
      // A stream's last frame may end a little before its stated duration: the end is the end.
      positionMs:
        this.ended && !this.native.playing
          ? durationMs
          : Math.trunc((this.native.currentTime || 0) * 1000),
      durationMs,
      width: size.width,
      height: size.height,
      ...(this.native.status === 'error' ? { error: 'the video cannot be played' } : {}),
    };
  }

  private changed(): void {
    if (this.released) return;
    this.current = this.read();
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A `<video>` element taken out of the page pauses, and the web library passes that pause on
 * to every other view of the player. The element leaves the player before it leaves the page,
 * so closing one view (the full-screen page) leaves the other one playing.
 */
function useDetachBeforeRemoval(player: VideoPlayer | null) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !player) return;
    const node = box.current as unknown as HTMLElement | null;
    return () => {
      const video = node?.querySelector('video');
      if (!video) return;
      (player as unknown as { unmountVideoView?(v: HTMLVideoElement): void }).unmountVideoView?.(
        video,
      );
      video.onplay = null;
      video.onpause = null;
      video.onseeking = null;
      video.onseeked = null;
      video.onratechange = null;
      video.onvolumechange = null;
    };
  }, [player]);
  return box;
}

function ExpoVideoSurface({ player, fit, style, testID }: VideoSurfaceProps) {
  const native = player instanceof ExpoVideoPlayer ? player.native : null;
  const box = useDetachBeforeRemoval(native);
  if (!native) return null;
  return createElement(
    View,
    { ref: box, style, collapsable: false },
    createElement(expoVideo().VideoView, {
      player: native,
      nativeControls: false,
      contentFit: fit,
      style: StyleSheet.absoluteFill,
      testID,
      allowsPictureInPicture: false,
      playsInline: true,
    } as VideoViewProps),
  );
}

/** Playback through expo-video; on the web it draws the library's `<video>` element. */
export const expoVideoPlayback: VideoPlayback = {
  create: (source) => new ExpoVideoPlayer(source),
  Surface: ExpoVideoSurface,
};
