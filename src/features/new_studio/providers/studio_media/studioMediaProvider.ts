import { Env } from '@/config/Env';
import { Notifier, notifierProvider, provider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { fileSystem } from '@/platform/file_system/fileSystem';
import { imageBytesSources } from '@/platform/image_bytes/imageBytes';
import { imageProcessing } from '@/platform/image_processing/imageProcessing';
import { multipartForms } from '@/platform/multipart_form/multipartForm';
import { ImageUtils } from '@/utils/imageUtils';

import type { StudioMedia } from '../../models/StudioMedia';
import { studioCoreProvider } from '../studio_core/studioCoreProvider';
import { StudioMediaRepository } from './StudioMediaRepository';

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

/** Each frame as an image source, made once per list and released when the list is replaced. */
export const studioVideoFrameSourcesProvider = provider(
  (ref): VideoFrameSources => {
    const preview = ref.watch(studioVideoPreviewFramesProvider);
    const display = ref.watch(studioVideoFramesProvider);
    const made = new Map<Uint8Array, string>();
    const sourceOf = (frame: Uint8Array) => {
      let source = made.get(frame);
      if (source === undefined) {
        source = imageBytesSources.jpegSource(frame);
        made.set(frame, source);
      }
      return source;
    };
    const sources = { preview: preview.map(sourceOf), display: display.map(sourceOf) };
    ref.onDispose(() => made.forEach((source) => imageBytesSources.release(source)));
    return sources;
  },
  { name: 'studioVideoFrameSourcesProvider' },
);

/**
 * The studio's uploads in flight: what cancels each one, and the turn of the latest avatar
 * upload (an earlier one that answers late changes nothing). The media and role services read
 * it and keep no state of their own; it lives for the run, as they do.
 */
export class StudioUploads {
  cover: AbortController | null = null;
  video: AbortController | null = null;
  readonly pictures = new Map<string, AbortController>();
  /** The album's first uploads, by uid; retries and replacements register none. */
  readonly album = new Map<string, AbortController>();
  avatarTurn = 0;
}

export const studioUploadsProvider = provider(() => new StudioUploads(), {
  keepAlive: true,
  name: 'studioUploadsProvider',
});

export const studioMediaRepositoryProvider = provider(
  (ref) =>
    new StudioMediaRepository({
      client: ref.watch(apiClientProvider),
      images: new ImageUtils(imageProcessing, fileSystem),
      files: fileSystem,
      forms: multipartForms,
      imageUploadUrl: () => Env.config.characterUploadPath,
      videoUploadUrl: () => Env.config.videoUploadPath,
    }),
  { keepAlive: true, name: 'studioMediaRepositoryProvider' },
);
