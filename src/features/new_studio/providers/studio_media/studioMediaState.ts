import { Env } from '@/config/Env';
import { Notifier, notifierProvider, provider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { fileSystem } from '@/platform/file_system/fileSystem';
import { imageProcessing } from '@/platform/image_processing/imageProcessing';
import { multipartForms } from '@/platform/multipart_form/multipartForm';
import { ImageUtils } from '@/utils/media/imageUtils';

import { StudioMediaRepository } from './StudioMediaRepository';

// What the media and role services read through the container; it sits apart from the provider
// file, which builds the media service.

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

// The open editor's core holds both while its card is open (the service fills them while no
// view may be watching yet, and a card handed to its edit page keeps them); they go with it, so
// a closed editor's frames are not kept, nor shown for the next card.
/** Every preview frame of the current video, four a second. */
export const studioVideoPreviewFramesProvider = notifierProvider(() => new VideoFramesNotifier(), {
  name: 'studioVideoPreviewFramesProvider',
});
/** The at most ten frames of the frame strip. */
export const studioVideoFramesProvider = notifierProvider(() => new VideoFramesNotifier(), {
  name: 'studioVideoFramesProvider',
});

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
