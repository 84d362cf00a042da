import { ApiResponse, type JsonObject } from '@/domain/api/ApiResponse';
import { createContainer, type Override, type ProviderContainer } from '@/core/state';
import { videoCacheServiceProvider } from '@/domain/video_cache/videoCacheProvider';
import { CharacterSubType } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { MemoryImageProcessing, pngHeader } from '@/platform/image_processing/memory';
import { ImageUtils } from '@/utils/media/imageUtils';
import { deferred } from '@/utils/testing/deferred';
import type { MediaFile } from '@/utils/media/uploadMediaUtils';

import type { StudioData } from '../../../models/StudioData';
import type { StudioCoreRepository } from '../../studio_core/StudioCoreRepository';
import {
  studioCoreProvider,
  studioCoreRepositoryProvider,
  type StudioCore,
} from '../../studio_core/studioCoreProvider';
import type { StudioMediaRepository } from '../StudioMediaRepository';
import { StudioMediaService } from '../StudioMediaService';
import { studioMediaServiceProvider } from '../studioMediaProvider';
import { studioMediaRepositoryProvider } from '../studioMediaState';

type Reply = ApiResponse<JsonObject>;

export interface UploadCall {
  readonly kind: 'raw' | 'resized' | 'video';
  /** The file name sent: the raw upload's own, "char.png" for the resizing one. */
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly signal: AbortSignal | undefined;
  succeed(path: string): void;
  fail(): void;
}

/** Uploads that wait until the test answers them, in the order they were made. */
export class ScriptedUploads {
  readonly calls: UploadCall[] = [];

  private add(kind: UploadCall['kind'], name: string, bytes: Uint8Array, signal?: AbortSignal) {
    const answer = deferred<Reply>();
    // A cancelled request comes back as a failed reply, as the client reports it.
    signal?.addEventListener('abort', () =>
      answer.resolve(ApiResponse.error({ message: 'canceled' })),
    );
    this.calls.push({
      kind,
      name,
      bytes,
      signal,
      succeed: (path) => answer.resolve(ApiResponse.success({ path, width: 1, height: 1 })),
      fail: () => answer.resolve(new ApiResponse<JsonObject>(5003, 'refused')),
    });
    return answer.promise;
  }

  readonly repository = {
    uploadImageRaw: (bytes: Uint8Array, name: string, signal?: AbortSignal) =>
      this.add('raw', name, bytes, signal),
    uploadImage: (bytes: Uint8Array, signal?: AbortSignal) =>
      this.add('resized', 'char.png', bytes, signal),
    uploadVideo: (path: string, signal?: AbortSignal) =>
      this.add('video', path, new Uint8Array(), signal),
  } as unknown as StudioMediaRepository;
}

/** Video steps that answer what the test set, recording what ran. */
export class ScriptedVideo {
  readonly ran: string[] = [];
  durationMs: number | null = 6000;
  durationMessage: string | null = null;
  /** The compressed file, or null for a failed compression. */
  compressed: string | null = '/cache/compressed_1.mp4';
  frames: Uint8Array[] = [frame(0), frame(1)];
  remoteFrames: Uint8Array[] = [frame(7)];
  /** When set, compression waits for it. */
  compressGate: Promise<void> | null = null;
  /** What the video cache answers for a stored video's address. */
  cached: (url: string) => Promise<string> = async (url) => {
    throw new Error(`not cached: ${url}`);
  };

  validateDuration = async (path: string) => {
    this.ran.push(`duration ${path}`);
    return [this.durationMs, this.durationMessage] as const;
  };
  compressVideo = async (path: string) => {
    this.ran.push(`compress ${path}`);
    if (this.compressGate) await this.compressGate;
    return this.compressed;
  };
  extractPreviewFrames = async (path: string) => {
    this.ran.push(`frames ${path}`);
    return this.frames;
  };
  extractPreviewFramesFromUrl = async (url: string) => {
    this.ran.push(`remote frames ${url}`);
    return this.remoteFrames;
  };
}

/** A tiny JPEG-like frame told apart by its last byte. */
export function frame(n: number): Uint8Array {
  return new Uint8Array([0xff, 0xd8, 0xff, n]);
}

/** A GIF header of the given size (one frame). */
export function gifHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(13);
  b.set([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);
  b.set([width & 255, width >> 8, height & 255, height >> 8], 6);
  return b;
}

export const picked = (name: string, bytes: Uint8Array, path = `/picked/${name}`): MediaFile => ({
  name,
  bytes,
  extension: name.slice(name.lastIndexOf('.') + 1).toLowerCase(),
  size: bytes.byteLength,
  path,
});

export const png = (name: string, width = 400, height = 600) =>
  picked(name, pngHeader(width, height));

export interface MediaHarness {
  readonly container: ProviderContainer;
  readonly service: StudioMediaService;
  readonly core: StudioCore;
  readonly uploads: ScriptedUploads;
  readonly video: ScriptedVideo;
  readonly files: ReturnType<typeof createMemoryFileSystem>;
  readonly save: jest.SpyInstance;
  card(): StudioData;
  /** Closes the editor: the core is disposed. */
  close(): void;
}

/** The overrides of a media service over scripted uploads and in-memory files. */
export function mediaOverrides(
  uploads: ScriptedUploads,
  files: ReturnType<typeof createMemoryFileSystem>,
  video: ScriptedVideo = new ScriptedVideo(),
): Override[] {
  let clock = 1_700_000_000_000;
  const now = () => ++clock;
  return [
    studioCoreRepositoryProvider.overrideWithValue({} as StudioCoreRepository),
    studioMediaRepositoryProvider.overrideWithValue(uploads.repository),
    videoCacheServiceProvider.overrideWithValue({
      getLocalPath: async () => null,
      getOrDownload: (url) => video.cached(url),
    }),
    studioMediaServiceProvider.overrideWith(
      (ref) =>
        new StudioMediaService(ref, {
          images: new ImageUtils(new MemoryImageProcessing(), files, now),
          codec: new MemoryImageProcessing(),
          files,
          video,
          videoPath: () => 'https://video.test',
          now,
        }),
    ),
  ];
}

/**
 * An open editor on the container holding a new card, whose saves are counted and go nowhere.
 * `update` shapes the card first.
 */
export function openEditor(
  container: ProviderContainer,
  update: (card: StudioData) => StudioData = (c) => c,
) {
  const editor = container.listen(studioCoreProvider, () => {});
  const core = container.read(studioCoreProvider.notifier);
  core.create(StudioRegion.local, CharacterSubType.role);
  core.patch(update);
  const save = jest.spyOn(core, 'save').mockResolvedValue(undefined);
  jest.spyOn(core, 'syncCharacterCache').mockImplementation(() => {});
  return { core, save, close: () => editor.close() };
}

/** A media service over scripted uploads and an open editor holding a new card. */
export function mediaHarness(): MediaHarness {
  const uploads = new ScriptedUploads();
  const files = createMemoryFileSystem();
  const video = new ScriptedVideo();
  const container = createContainer({ overrides: mediaOverrides(uploads, files, video) });
  const { core, save, close } = openEditor(container);
  return {
    container,
    service: container.read(studioMediaServiceProvider),
    core,
    uploads,
    video,
    files,
    save,
    card: () => container.read(studioCoreProvider).requireValue,
    close,
  };
}
