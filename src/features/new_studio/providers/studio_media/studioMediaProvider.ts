import { Env } from '@/config/Env';
import { provider } from '@/core/state';
import { fileSystem } from '@/platform/file_system/fileSystem';
import { imageBytesSources } from '@/platform/image_bytes/imageBytes';
import { imageProcessing } from '@/platform/image_processing/imageProcessing';
import { ImageUtils } from '@/utils/media/imageUtils';

import type { StudioMedia } from '../../models/StudioMedia';
import { setStudioRemoteVideoLoader, studioCoreProvider } from '../studio_core/studioCoreProvider';
import { StudioMediaService } from './StudioMediaService';
import { studioVideoFramesProvider, studioVideoPreviewFramesProvider } from './studioMediaState';
import { platformVideoSteps } from './studioVideoSteps';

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

export const studioMediaServiceProvider = provider(
  (ref) =>
    new StudioMediaService(ref, {
      images: new ImageUtils(imageProcessing, fileSystem),
      codec: imageProcessing,
      files: fileSystem,
      video: platformVideoSteps,
      videoPath: () => Env.config.videoPath,
      now: Date.now,
    }),
  { keepAlive: true, name: 'studioMediaServiceProvider' },
);

// A loaded card's stored video gets its frames without the load waiting for them.
setStudioRemoteVideoLoader((ref, path) => {
  void ref.read(studioMediaServiceProvider).loadRemoteVideo(path);
});
