import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { notifierProvider, Notifier, provider, type KeepAliveLink, type Ref } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import type { ApiResponse, JsonObject } from '@/domain/api/ApiResponse';
import type { ChatSettings } from '@/domain/user/ChatSettings';
import { CancelledFailure, UnsupportedFileFormatFailure, type Result } from '@/failures';
import { uploadedPathOf } from '@/features/new_studio/providers/studio_media/StudioMediaRepository';
import { studioMediaRepositoryProvider } from '@/features/new_studio/providers/studio_media/studioMediaState';
import { StudioMedia, StudioMediaUploadStatus } from '@/features/new_studio/models/StudioMedia';
import { currentL10n } from '@/l10n/currentL10n';
import { fileSystem } from '@/platform/file_system/fileSystem';
import { imageProcessing } from '@/platform/image_processing/imageProcessing';
import { debugPrint } from '@/utils/debugPrint';
import { ImageUtils, type UploadImage } from '@/utils/media/imageUtils';
import type { UploadMediaUtilsApi } from '@/utils/media/uploadMediaRules';
import {
  MediaPickSource,
  MediaType,
  UploadMediaUtils,
  type MediaFile,
} from '@/utils/media/uploadMediaUtils';

import { chatSettingsWriterProvider, showWriteFailure } from '../../chatSettingsWriter';
import { coalescedSave, type CoalescedSave } from '../../coalescedSave';

export const backgroundLimit = 10;
const pickLimitMB = 20;
const fileExtensions = ['jpg', 'jpeg', 'png', 'webp', 'gif'];

/** The device and service steps of the background space, replaceable in tests. */
export interface BackgroundSpaceDeps {
  pick(source: MediaPickSource): Promise<Result<MediaFile[]>>;
  prepare(file: MediaFile): Promise<UploadImage>;
  /** A first upload: the prepared bytes as they are. */
  upload(bytes: Uint8Array, fileName: string): Promise<ApiResponse<JsonObject>>;
  /** A retry: the local file re-encoded by the repository. */
  uploadAgain(bytes: Uint8Array): Promise<ApiResponse<JsonObject>>;
  readLocal(path: string): Promise<Uint8Array>;
}

/** Several pictures at once, 20 MB each: images from the album, five extensions from files. */
export function pickBackgrounds(
  utils: Pick<UploadMediaUtilsApi, 'pickMedia'>,
  source: MediaPickSource,
): Promise<Result<MediaFile[]>> {
  return source === MediaPickSource.gallery
    ? utils.pickMedia(true, MediaType.image, { maxSizeMB: pickLimitMB })
    : utils.pickMedia(true, MediaType.any, {
        allowedExtensions: fileExtensions,
        maxSizeMB: pickLimitMB,
      });
}

export const backgroundSpaceDepsProvider = provider<BackgroundSpaceDeps>(
  (ref) => {
    const images = new ImageUtils(imageProcessing, fileSystem);
    return {
      pick: (source) => pickBackgrounds(UploadMediaUtils, source),
      prepare: (file) => images.processForUpload(file.bytes, file.extension, file.name),
      upload: (bytes, fileName) =>
        ref.read(studioMediaRepositoryProvider).uploadImageRaw(bytes, fileName),
      uploadAgain: (bytes) => ref.read(studioMediaRepositoryProvider).uploadImage(bytes),
      readLocal: (path) => fileSystem.file(path).readBytes(),
    };
  },
  { name: 'backgroundSpaceDepsProvider', keepAlive: true },
);

export interface BackgroundSpaceState {
  readonly tiles: readonly StudioMedia[];
  readonly defaultName: string | null;
  /** Taken from the stored settings once; later reloads of the user do not replace them. */
  readonly initialised: boolean;
}

const empty: BackgroundSpaceState = { tiles: [], defaultName: null, initialised: false };

/** Uploaded and named: the only tiles that can be viewed, made the default or saved. */
export const isStored = (tile: StudioMedia) =>
  tile.uploadStatus === StudioMediaUploadStatus.success && tile.url !== '';

const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1);

/** The record a save writes: the stored tiles in grid order and a default that is one of them. */
export function withBackgrounds(
  settings: ChatSettings,
  tiles: readonly StudioMedia[],
  defaultName: string | null,
): ChatSettings {
  const names = tiles.filter(isStored).map((tile) => tile.url);
  return settings.copyWith({
    backgroundSpace: names,
    defaultBackground: defaultName !== null && names.includes(defaultName) ? defaultName : null,
  });
}

/**
 * The tiles of the background space with their uploads and saves. The screen watches it, and
 * while an upload or a save is under way it holds itself alive: a picture the user saw
 * uploading is stored even when the screen was left before the upload ended. A new session
 * drops it, and any result of the old one with it.
 */
export class BackgroundSpaceNotifier extends Notifier<BackgroundSpaceState> {
  private generation = 0;
  private busy = 0;
  private link: KeepAliveLink | null = null;
  private screens = 0;
  private saver: CoalescedSave | null = null;
  /** The state as last set, still readable by a save that runs after the provider is gone. */
  private latest: BackgroundSpaceState = empty;

  build(ref: Ref): BackgroundSpaceState {
    ref.watch(sessionScopeProvider);
    const generation = ++this.generation;
    ref.onDispose(() => {
      this.generation += 1;
      this.busy = 0;
      this.link = null;
    });
    this.saver = coalescedSave(
      () => this.save(),
      () => generation === this.generation,
    );
    this.latest = empty;
    return empty;
  }

  private get deps(): BackgroundSpaceDeps {
    return this.ref.read(backgroundSpaceDepsProvider);
  }

  private set(next: BackgroundSpaceState): void {
    this.latest = next;
    this.state = next;
  }

  private patchTile(uid: string, change: (tile: StudioMedia) => StudioMedia): void {
    const { tiles } = this.latest;
    if (!tiles.some((tile) => tile.uid === uid)) return;
    this.set({ ...this.latest, tiles: tiles.map((t) => (t.uid === uid ? change(t) : t)) });
  }

  /** Runs `work` with the provider held alive; its results are dropped once the session ends. */
  private async held(work: (live: () => boolean) => Promise<void>): Promise<void> {
    const generation = this.generation;
    const live = () => generation === this.generation;
    this.busy += 1;
    this.link ??= this.ref.keepAlive();
    try {
      await work(live);
    } finally {
      if (live()) {
        this.busy -= 1;
        if (this.busy === 0) {
          this.link?.close();
          this.link = null;
        }
      }
    }
  }

  /** The screen is shown: failures are told as toasts only then. Returns the detach. */
  attachScreen(): () => void {
    this.screens += 1;
    return () => {
      this.screens -= 1;
    };
  }

  /** Takes the stored list and default the first time a user is there. */
  initialise(settings: ChatSettings): void {
    if (this.latest.initialised) return;
    this.set({
      tiles: settings.backgroundSpace.map((name) => StudioMedia.fromUrl(name)),
      defaultName: settings.defaultBackground,
      initialised: true,
    });
  }

  requestSave(): Promise<void> {
    const saver = this.saver;
    if (saver === null) return Promise.resolve();
    return this.held(() => saver.request());
  }

  private async save(): Promise<void> {
    const result = await this.ref
      .read(chatSettingsWriterProvider)
      .write((s) => withBackgrounds(s, this.latest.tiles, this.latest.defaultName), false);
    if (result?.isFailure && this.screens > 0) showWriteFailure(result.failure);
  }

  /** Picks pictures, adds a tile for each that fits, prepares them in turn, then uploads all. */
  async add(source: MediaPickSource): Promise<void> {
    if (this.latest.tiles.length >= backgroundLimit) return;
    const picked = await this.deps.pick(source);
    if (picked.isFailure) {
      if (!(picked.failure instanceof CancelledFailure) && this.screens > 0) {
        OrvekMessage.show(picked.failure.toMessage(currentL10n()));
      }
      return;
    }
    const files = picked.value.slice(0, backgroundLimit - this.latest.tiles.length);
    if (files.length === 0) return;
    // No local file yet: the tile shows a placeholder until its picture is prepared.
    const placeholders = files.map((file) => StudioMedia.fromLocal(file.extension, file.name, ''));
    this.set({ ...this.latest, tiles: [...this.latest.tiles, ...placeholders] });
    await this.held(async (live) => {
      const jobs: { bytes: Uint8Array; filename: string; uid: string }[] = [];
      for (const [i, file] of files.entries()) {
        const { uid } = placeholders[i];
        let prepared: UploadImage;
        try {
          prepared = await this.deps.prepare(file);
        } catch (error) {
          debugPrint(`background not prepared: ${file.name}: ${String(error)}`);
          if (!live()) return;
          this.set({ ...this.latest, tiles: this.latest.tiles.filter((t) => t.uid !== uid) });
          if (this.screens > 0) {
            OrvekMessage.show(new UnsupportedFileFormatFailure(file.name).toMessage(currentL10n()));
          }
          continue;
        }
        if (!live()) return;
        this.patchTile(uid, (tile) =>
          tile.copyWith({
            localPath: prepared.localPath || file.path || '',
            fileName: prepared.filename,
            extension: extensionOf(prepared.filename),
            width: prepared.width,
            height: prepared.height,
          }),
        );
        jobs.push({ bytes: prepared.bytes, filename: prepared.filename, uid });
      }
      await Promise.all(
        jobs.map(({ bytes, filename, uid }) =>
          this.applyUpload(uid, () => this.deps.upload(bytes, filename), live),
        ),
      );
    });
  }

  /**
   * An upload's reply on its tile. A success that names no stored path is no stored picture:
   * the tile fails (and may be retried) rather than showing a picture that a save would drop.
   */
  private async applyUpload(
    uid: string,
    upload: () => Promise<ApiResponse<JsonObject>>,
    live: () => boolean,
  ): Promise<void> {
    let path: string | null;
    try {
      path = uploadedPathOf(await upload());
    } catch (error) {
      debugPrint(`background upload failed: ${String(error)}`);
      path = null;
    }
    if (!live()) return;
    if (path === null || path === '') {
      this.patchTile(uid, (t) => t.copyWith({ uploadStatus: StudioMediaUploadStatus.failed }));
      return;
    }
    const url = path;
    this.patchTile(uid, (t) => t.copyWith({ url, uploadStatus: StudioMediaUploadStatus.success }));
    void this.requestSave();
  }

  /** Sends a failed tile's local file again; a tile without one stays as it is. */
  async retry(uid: string): Promise<void> {
    const tile = this.latest.tiles.find((t) => t.uid === uid);
    if (!tile || tile.uploadStatus !== StudioMediaUploadStatus.failed || tile.localPath === '') {
      return;
    }
    this.patchTile(uid, (t) => t.copyWith({ uploadStatus: StudioMediaUploadStatus.uploading }));
    await this.held((live) =>
      this.applyUpload(
        uid,
        async () => this.deps.uploadAgain(await this.deps.readLocal(tile.localPath)),
        live,
      ),
    );
  }

  setDefault(uid: string): void {
    const tile = this.latest.tiles.find((t) => t.uid === uid);
    if (!tile || !isStored(tile)) return;
    this.set({ ...this.latest, defaultName: tile.url });
    void this.requestSave();
  }

  clearDefault(): void {
    this.set({ ...this.latest, defaultName: null });
    void this.requestSave();
  }

  /** Removes the tile (and the default it was); the picture stays on the server. */
  remove(uid: string): void {
    const tile = this.latest.tiles.find((t) => t.uid === uid);
    if (!tile) return;
    const wasDefault = isStored(tile) && tile.url === this.latest.defaultName;
    this.set({
      ...this.latest,
      tiles: this.latest.tiles.filter((t) => t.uid !== uid),
      defaultName: wasDefault ? null : this.latest.defaultName,
    });
    void this.requestSave();
  }
}

export const backgroundSpaceProvider = notifierProvider(() => new BackgroundSpaceNotifier(), {
  name: 'backgroundSpaceProvider',
});
