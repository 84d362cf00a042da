import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a player tells at any moment; times in whole milliseconds, size 0 × 0 until known. */
export interface VideoPlayerValue {
  readonly playing: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly width: number;
  readonly height: number;
  /** Why playback broke off, once it has; absent while all is well. */
  readonly error?: string;
}

export const idleVideoValue: VideoPlayerValue = Object.freeze({
  playing: false,
  positionMs: 0,
  durationMs: 0,
  width: 0,
  height: 0,
});

/** A device file or a network address. */
export interface VideoPlayerSource {
  readonly kind: 'file' | 'url';
  readonly uri: string;
}

/**
 * One video player. Several views may draw it one after the other (the header, then the
 * full-screen page); its owner alone releases it.
 */
export interface VideoPlayerPort {
  readonly value: VideoPlayerValue;
  /** Resolves once the video can play; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  /** Resolves once the player stands at the new position. */
  seekTo(ms: number): Promise<void>;
  setSpeed(rate: number): void;
  setLooping(loop: boolean): void;
  /** Called on every change of the value (position, play state, duration, size). */
  subscribe(listener: () => void): () => void;
  release(): void;
}

export interface VideoSurfaceProps {
  readonly player: VideoPlayerPort;
  /** `cover` fills the box; `contain` keeps the whole picture inside it. */
  readonly fit: 'cover' | 'contain';
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The player factory and the view that draws a player it made. */
export interface VideoPlayback {
  create(source: VideoPlayerSource): VideoPlayerPort;
  readonly Surface: ComponentType<VideoSurfaceProps>;
}
