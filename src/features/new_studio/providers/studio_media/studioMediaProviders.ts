import { Platform } from 'react-native';

import { Notifier, notifierProvider, provider } from '@/core/state';

import type { StudioMedia } from '../../models/StudioMedia';
import { studioCoreProvider } from '../studio_core/studioCoreProvider';

const noPictures: readonly StudioMedia[] = Object.freeze([]);

const sameItems = (a: readonly StudioMedia[], b: readonly StudioMedia[]) =>
  a === b || (a.length === b.length && a.every((item, i) => item.equals(b[i])));

/** The card's pictures; while the core reloads or after a failed load, the last loaded ones. */
export const studioMediaPicturesProvider = provider(
  (ref) =>
    ref.watch(
      studioCoreProvider.select((state) => state.valueOrNull?.pictures ?? noPictures, sameItems),
    ),
  { name: 'studioMediaPicturesProvider' },
);

/** The card's album, under the same rules. */
export const studioAlbumMediaProvider = provider(
  (ref) =>
    ref.watch(
      studioCoreProvider.select((state) => state.valueOrNull?.albumMedia ?? noPictures, sameItems),
    ),
  { name: 'studioAlbumMediaProvider' },
);

/** The card's video slot, under the same rules. */
export const studioMediaVideoProvider = provider(
  (ref) =>
    ref.watch(
      studioCoreProvider.select(
        (state) => state.valueOrNull?.video,
        (a, b) => a === b || (a !== undefined && b !== undefined && a.equals(b)),
      ),
    ),
  { name: 'studioMediaVideoProvider' },
);

const noFrames: readonly Uint8Array[] = Object.freeze([]);

/** A list of JPEG frames that the media service replaces as a whole. */
export class VideoFramesNotifier extends Notifier<readonly Uint8Array[]> {
  build(): readonly Uint8Array[] {
    return noFrames;
  }

  set(frames: readonly Uint8Array[]): void {
    this.state = frames.length === 0 ? noFrames : frames;
  }

  clear(): void {
    this.state = noFrames;
  }
}

// Kept for the run: the service fills them while no view may be watching yet.
/** Every preview frame of the current video, four a second. */
export const studioVideoPreviewFramesProvider = notifierProvider(() => new VideoFramesNotifier(), {
  name: 'studioVideoPreviewFramesProvider',
  keepAlive: true,
});
/** The at most ten frames of the frame strip. */
export const studioVideoFramesProvider = notifierProvider(() => new VideoFramesNotifier(), {
  name: 'studioVideoFramesProvider',
  keepAlive: true,
});

/** Image sources of the frames: the preview frames', and the strip's in its order. */
export interface VideoFrameSources {
  readonly preview: readonly string[];
  readonly display: readonly string[];
}

function base64Of(bytes: Uint8Array): string {
  // Byte by byte: spreading a frame into one call would exceed the argument limit.
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Each frame as an image source, made once per list: an object URL on the web (released when
 * the list is replaced), a data URI on devices, whose image views cannot read object URLs.
 */
export const studioVideoFrameSourcesProvider = provider(
  (ref): VideoFrameSources => {
    const preview = ref.watch(studioVideoPreviewFramesProvider);
    const display = ref.watch(studioVideoFramesProvider);
    const made = new Map<Uint8Array, string>();
    const web = Platform.OS === 'web' && typeof URL.createObjectURL === 'function';
    const sourceOf = (frame: Uint8Array) => {
      let source = made.get(frame);
      if (source === undefined) {
        source = web
          ? URL.createObjectURL(new Blob([frame as BlobPart], { type: 'image/jpeg' }))
          : `data:image/jpeg;base64,${base64Of(frame)}`;
        made.set(frame, source);
      }
      return source;
    };
    const sources = { preview: preview.map(sourceOf), display: display.map(sourceOf) };
    if (web) ref.onDispose(() => made.forEach((source) => URL.revokeObjectURL(source)));
    return sources;
  },
  { name: 'studioVideoFrameSourcesProvider' },
);
