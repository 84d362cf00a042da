/*
 * Edits the pictures, the cover and the video of the card open in the editor, hands album work to
 * a helper, and uploads the files behind them. A typical operation puts a local item into the card
 * at once, sends its file, then writes the server path or a failed status onto the item with the
 * same uid. Successful uploads schedule a delayed save, while clearing pictures or removing a
 * video saves directly. Abort controllers of running uploads sit in a shared uploads object, and
 * video frames go to two providers beside the card.
 */
import type { Ref } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { videoCacheServiceProvider } from '@/domain/video_cache/videoCacheProvider';
import { UnsupportedFileFormatFailure } from '@/failures';
import { currentL10n } from '@/l10n/currentL10n';
import type { FileSystem } from '@/platform/file_system';
import type { ImageProcessing } from '@/platform/image_processing';
import { debugPrint } from '@/utils/debugPrint';
import { DebounceUtils } from '@/utils/debounceUtils';
import type { ImageUtils } from '@/utils/media/imageUtils';
import type { MediaFile } from '@/utils/media/uploadMediaUtils';
import { pickDisplayFrames } from '@/utils/media/videoUtils';

import { StudioMedia, StudioMediaUploadStatus } from '../../models/StudioMedia';
import { validateStudioMedia } from '../../failures/studioValidationConfig';
import type { StudioValidationFailure } from '../../failures/studioValidationFailure';
import type { StudioData } from '../../models/StudioData';
import {
  isStudioCoreAlive,
  studioCoreProvider,
  type StudioCore,
} from '../studio_core/studioCoreProvider';
import { uploadedPathOf, type StudioMediaRepository } from './StudioMediaRepository';
import { preparedUpload, StudioAlbumOps, uploadPlaceholder } from './studioAlbumOps';
import type { StudioVideoSteps } from './studioVideoSteps';
import {
  studioMediaRepositoryProvider,
  studioVideoFramesProvider,
  studioVideoPreviewFramesProvider,
  studioUploadsProvider,
  type StudioUploads,
} from './studioMediaState';

/**
 * Picture, cover, video and album edits share this one debounce key, so a burst of changes ends in
 * one save of the card and not in one per change.
 */
export const studioMediaSaveKey = 'studio_media_save';
const saveDelayMs = 500;

export interface StudioMediaServiceDeps {
  readonly images: Pick<ImageUtils, 'processForUpload'>;
  readonly codec: Pick<ImageProcessing, 'decodeSize'>;
  readonly files: Pick<
    FileSystem,
    'file' | 'writeBytes' | 'documentDirectory' | 'temporaryDirectory' | 'makeDirectory'
  >;
  readonly video: StudioVideoSteps;
  /** The video host's base, read at each call (the line may change). */
  readonly videoPath: () => string;
  /**
   * Clock that names the cover files written from video frames. Covers made at different times get
   * different paths, which matters because covers and pictures are matched by localPath.
   */
  readonly now: () => number;
}

/**
 * A change to one item. Passing the change instead of a finished item lets it work on the item as
 * it stands when the reply arrives, so fields altered meanwhile are kept.
 */
type Update = (item: StudioMedia) => StudioMedia;

/** The part of a file name after its last ".". */
const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1);

/** The same media: the same local file, or else the same server path. */
export function isSameMedia(a: StudioMedia, b: StudioMedia): boolean {
  // An empty path or url means that none is known. Without these checks, two unrelated items that
  // both lack one would count as the same media.
  return (a.localPath !== '' && a.localPath === b.localPath) || (a.url !== '' && a.url === b.url);
}

/**
 * Keeps localPath, which the retries need to send the file again.
 */
const failed: Update = (m) => m.copyWith({ uploadStatus: StudioMediaUploadStatus.failed });
const uploading: Update = (m) => m.copyWith({ uploadStatus: StudioMediaUploadStatus.uploading });
const succeeded =
  (url: string): Update =>
  (m) =>
    m.copyWith({ url, uploadStatus: StudioMediaUploadStatus.success });

/**
 * The studio's media operations. The service lives for the whole run while the core lives only
 * as long as an editor: every result that arrives after waiting checks that the core still
 * exists and finds its item by uid, so late results of a closed editor, and results of items
 * removed or replaced meanwhile, change nothing.
 */
export class StudioMediaService {
  private readonly album: StudioAlbumOps;

  constructor(
    private readonly ref: Ref,
    private readonly deps: StudioMediaServiceDeps,
  ) {
    // The helper gets functions, not values, so the card, the core and the repository are looked
    // up at the time of use. The token map is fetched once, here. The patch handed over does not
    // check for a living core by itself, which is what the alive function beside it is for.
    this.album = new StudioAlbumOps({
      alive: () => this._isCoreAlive,
      card: () => this.card,
      patch: (update) => this._core.patch(update),
      save: () => this._debounceSave(),
      repository: () => this.repository,
      images: deps.images,
      readLocal: (path) => this.readLocal(path),
      cancelTokens: this._albumCancelTokens,
    });
  }

  // ---------------------------------------------------------------------------------------
  // The shell

  private get uploads(): StudioUploads {
    return this.ref.read(studioUploadsProvider);
  }

  /** The album's first uploads, by uid; retries and replacements register none. */
  get _albumCancelTokens(): Map<string, AbortController> {
    return this.uploads.album;
  }

  /**
   * Keyed by picture uid. First uploads and replacements register here; retryUpload does not, so
   * removing a picture cannot abort its retry. The retry's reply then finds no picture with its
   * uid and is dropped.
   */
  private get _pictureCancelTokens(): Map<string, AbortController> {
    return this.uploads.pictures;
  }

  private get repository(): StudioMediaRepository {
    return this.ref.read(studioMediaRepositoryProvider);
  }

  private get _core(): StudioCore {
    return this.ref.read(studioCoreProvider.notifier);
  }

  get _isCoreAlive(): boolean {
    return isStudioCoreAlive(this.ref);
  }

  /** The card being edited; none while no editor holds a loaded card. */
  private get card(): StudioData | undefined {
    if (!this._isCoreAlive) return undefined;
    // A core that is loading or has failed counts as no card, so a lookup by uid finds nothing and
    // a result arriving at that moment is not applied.
    const state = this.ref.read(studioCoreProvider);
    return state.isLoading || state.hasError ? undefined : state.value;
  }

  // Reading the core's notifier would build a core of its own, so every patch asks first.
  _safePatch(update: (card: StudioData) => StudioData): void {
    if (this._isCoreAlive) this._core.patch(update);
  }

  _debounceSave(): void {
    if (!this._isCoreAlive) return;
    void DebounceUtils.debounce(
      async () => {
        // The delay has passed by now and the editor may have closed in it, so the check is made
        // again before the core is read.
        if (!this._isCoreAlive) return;
        try {
          await this._core.save();
        } catch (error) {
          debugPrint(`studio media save failed: ${String(error)}`);
        }
      },
      studioMediaSaveKey,
      { duration: saveDelayMs },
    ).catch((error: unknown) => debugPrint(`studio media save failed: ${String(error)}`));
  }

  /**
   * Saves without the delay and can be awaited, so callers can refresh the character cache after
   * the save has ended. A failed save is logged and swallowed, and the refresh still follows.
   */
  async _directSave(): Promise<void> {
    if (!this._isCoreAlive) return;
    try {
      await this._core.save();
    } catch (error) {
      debugPrint(`studio media save failed: ${String(error)}`);
    }
  }

  private async tempPath(name: string): Promise<string> {
    const dir = `${await this.deps.files.documentDirectory()}/tmp`;
    await this.deps.files.makeDirectory(dir);
    return `${dir}/${name}`;
  }

  private readLocal(path: string): Promise<Uint8Array> {
    return this.deps.files.file(path).readBytes();
  }

  /** The media check of publishing: uploads ended and succeeded, a cover, pictures or a video. */
  validate(data: StudioData): StudioValidationFailure | undefined {
    return validateStudioMedia(data);
  }

  // ---------------------------------------------------------------------------------------
  // Pictures

  async addImages(files: readonly MediaFile[]): Promise<void> {
    if (files.length === 0) return;
    // Tiles go into the card before any file is processed. The uid of placeholder i ties file i to
    // its tile through the waits that follow.
    const placeholders = files.map(uploadPlaceholder);
    // With no cover yet, the first placeholder becomes both the first picture and the cover. The
    // two share one uid, which is how the later patches fill or drop them together.
    const needsCover = !(this.card?.hasCover ?? false);
    this._safePatch((c) =>
      c.copyWith({
        pictures: [...c.pictures, ...placeholders],
        cover: needsCover ? placeholders[0] : c.cover,
      }),
    );

    const jobs: { file: MediaFile; uid: string }[] = [];
    // Files are prepared one after another, and the uploads start together once the loop is over.
    // With three files of which the second does not decode, jobs ends up with the first and the
    // third.
    for (const [i, file] of files.entries()) {
      const { uid } = placeholders[i];
      let prepared;
      try {
        prepared = await this.deps.images.processForUpload(file.bytes, file.extension, file.name);
      } catch (error) {
        // A file that does not decode leaves with its tile (and the cover it stood for).
        debugPrint(`studio picture not prepared: ${file.name}: ${String(error)}`);
        this._safePatch((c) =>
          c.copyWith({
            pictures: c.pictures.filter((p) => p.uid !== uid),
            cover: c.cover?.uid === uid ? undefined : c.cover,
          }),
        );
        OrvekMessage.show(new UnsupportedFileFormatFailure(file.name).toMessage(currentL10n()));
        continue;
      }
      const { fill, file: upload } = preparedUpload(prepared, file);
      // Matched by uid and not by position, since tiles may have been moved or removed during the
      // preparation. A removed one matches nothing here.
      this._safePatch((c) =>
        c.copyWith({
          pictures: c.pictures.map((p) => (p.uid === uid ? fill(p) : p)),
          cover: c.cover?.uid === uid ? fill(c.cover) : c.cover,
        }),
      );
      jobs.push({ uid, file: upload });
    }
    await Promise.all(jobs.map(({ file, uid }, index) => this._uploadSingle(file, index, uid)));
  }

  /** The first upload of one picture; its result lands on the picture that carries `uid`. */
  async _uploadSingle(file: MediaFile, _index: number, uid: string): Promise<void> {
    const token = new AbortController();
    // Registered before the request starts, so that removeImage can find and abort it from the
    // first moment.
    this._pictureCancelTokens.set(uid, token);
    try {
      const reply = await this.repository.uploadImageRaw(file.bytes, file.name, token.signal);
      // A cancelled upload belongs to a removed picture: nothing is left to change.
      if (token.signal.aborted) return;
      const path = uploadedPathOf(reply);
      // A reply without a usable path is treated like a failed request, which leaves the picture
      // open to retryUpload.
      if (path === null) {
        this.applyToPicture(uid, failed);
        return;
      }
      this.applyToPicture(uid, succeeded(path));
      this._debounceSave();
    } catch (error) {
      debugPrint(`studio picture upload failed: ${String(error)}`);
      // An abort can surface here as an error too. Its picture has been taken out, so there is no
      // tile to mark as failed.
      if (!token.signal.aborted) this.applyToPicture(uid, failed);
    } finally {
      // removeImage may already have taken the token out. The comparison keeps this run from
      // deleting an entry that is not its own.
      if (this._pictureCancelTokens.get(uid) === token) this._pictureCancelTokens.delete(uid);
    }
  }

  /** A result after waiting: applied where the picture with `uid` is now, and to its cover. */
  private applyToPicture(uid: string, update: Update): boolean {
    // No wait lies between finding the index and using it, so the position cannot go stale. The
    // picture is patched before the cover is synced, because the sync copies the picture as it
    // then stands. The result tells the caller whether the picture was still there.
    const index = this.card?.pictures.findIndex((p) => p.uid === uid) ?? -1;
    if (index < 0) return false;
    this._safePatchPictureAt(index, update);
    this._syncCoverFromPicture(index);
    return true;
  }

  /**
   * Expects a living core; _safePatchPictureAt is the guarded form. An index outside the list
   * leaves the pictures as they are.
   */
  _patchPictureAt(index: number, update: Update): void {
    this._core.patch((c) =>
      c.copyWith({
        pictures:
          index >= 0 && index < c.pictures.length
            ? c.pictures.map((p, i) => (i === index ? update(p) : p))
            : [...c.pictures],
      }),
    );
  }

  _safePatchPictureAt(index: number, update: Update): void {
    if (this._isCoreAlive) this._patchPictureAt(index, update);
  }

  /**
   * Sends the stored local file again, through uploadImage rather than the raw upload of the first
   * attempt. A picture qualifies while its status is failed, so a second call during a running
   * retry returns early: the status is uploading by then.
   */
  async retryUpload(index: number): Promise<void> {
    if (!this._isCoreAlive) return;
    const picture = (this.card?.pictures ?? [])[index];
    if (!picture || picture.uploadStatus !== StudioMediaUploadStatus.failed) return;
    const { uid } = picture;
    this._safePatchPictureAt(index, uploading);
    this._syncCoverFromPicture(index);
    try {
      const bytes = await this.readLocal(picture.localPath);
      const path = uploadedPathOf(await this.repository.uploadImage(bytes));
      if (path === null) {
        this.applyToPicture(uid, failed);
        return;
      }
      // A picture removed during the retry has nothing new to store, so no save is scheduled for
      // it.
      if (this.applyToPicture(uid, succeeded(path))) this._debounceSave();
    } catch (error) {
      debugPrint(`studio picture retry failed: ${String(error)}`);
      this.applyToPicture(uid, failed);
    }
  }

  removeImage(index: number): void {
    this._safePatch((c) => {
      const picture = c.pictures[index];
      if (!picture) return c;
      const token = this._pictureCancelTokens.get(picture.uid);
      if (token) {
        this._pictureCancelTokens.delete(picture.uid);
        token.abort();
      }
      // The cover goes along with the picture it was taken from. The comparison is by path or url,
      // so it also catches a cover that is a separate item for the same file.
      return c.copyWith({
        pictures: c.pictures.filter((_, i) => i !== index),
        cover: c.cover && isSameMedia(c.cover, picture) ? undefined : c.cover,
      });
    });
    this._debounceSave();
  }

  /** `newIndex` counts positions before the removal, as a dragged list reports its drop. */
  reorderImage(oldIndex: number, newIndex: number): void {
    if (oldIndex === newIndex) return;
    this._safePatch((c) => {
      // With A, B, C, D, moving 0 to 2 takes A out and inserts it at 2 - 1 = 1, giving B, A, C, D.
      // Moving 3 to 1 needs no correction, because the removal lies behind the target: A, D, B, C.
      // An oldIndex past the end removes nothing and leaves the card alone.
      const pictures = [...c.pictures];
      const [moved] = pictures.splice(oldIndex, 1);
      if (moved === undefined) return c;
      pictures.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
      return c.copyWith({ pictures });
    });
    this._debounceSave();
  }

  async replaceImage(index: number, bytes: Uint8Array): Promise<void> {
    const card = this.card;
    const replaced = card?.pictures[index];
    // Judged against the old picture, before an item with another path takes its place. When it
    // holds, the new item goes into both slots, so the cover goes on following the picture.
    const isCoverSource = !!(card?.cover && replaced && isSameMedia(card.cover, replaced));
    let prepared;
    try {
      prepared = await this.deps.images.processForUpload(bytes, 'png', 'edited.png', {
        quality: 100,
      });
    } catch (error) {
      debugPrint(`edited studio picture not prepared: ${String(error)}`);
      return;
    }
    // Taken from the processed name, not from the 'png' passed in, so the item describes the file
    // that is really uploaded. A name without a dot would come back whole.
    const extension = extensionOf(prepared.filename);
    const item = StudioMedia.fromLocal(extension, prepared.filename, prepared.localPath).copyWith({
      width: prepared.width,
      height: prepared.height,
    });
    // The item has to be in the card before the upload starts, because _uploadSingle delivers its
    // result by looking for this uid.
    this._safePatch((c) => {
      if (index < 0 || index >= c.pictures.length) return c;
      return c.copyWith({
        pictures: c.pictures.map((p, i) => (i === index ? item : p)),
        cover: isCoverSource ? item : c.cover,
      });
    });
    await this._uploadSingle(
      {
        name: prepared.filename,
        bytes: prepared.bytes,
        extension,
        size: prepared.bytes.byteLength,
        path: prepared.localPath,
      },
      index,
      item.uid,
    );
  }

  /** Empties the pictures and the cover for video mode, and saves at once. */
  async clearImagesNow(): Promise<void> {
    // Stops the cover's own upload. Picture uploads still running are not aborted; their replies
    // find no picture with their uid in the emptied list.
    this.cancelCoverUpload();
    this._safePatch((c) => c.copyWith({ pictures: [], cover: undefined }));
    await this._directSave();
    if (this._isCoreAlive) this._core.syncCharacterCache();
  }

  // ---------------------------------------------------------------------------------------
  // Album

  addAlbumImages(files: readonly MediaFile[]): Promise<void> {
    return this.album.addAlbumImages(files);
  }

  retryAlbumUpload(index: number): Promise<void> {
    return this.album.retryAlbumUpload(index);
  }

  removeAlbumImage(index: number): void {
    this.album.removeAlbumImage(index);
  }

  replaceAlbumImage(index: number, bytes: Uint8Array): Promise<void> {
    return this.album.replaceAlbumImage(index, bytes);
  }

  reorderAlbumImage(oldIndex: number, newIndex: number): void {
    this.album.reorderAlbumImage(oldIndex, newIndex);
  }

  // ---------------------------------------------------------------------------------------
  // Cover

  private cancelCoverUpload(): void {
    this.uploads.cover?.abort();
    this.uploads.cover = null;
  }

  private newCoverToken(): AbortController {
    // One cover upload is tracked at a time, and starting another aborts the one before. Callers
    // that process bytes first take the token before that step, so the older upload is stopped as
    // soon as a new cover is chosen.
    this.cancelCoverUpload();
    const token = new AbortController();
    this.uploads.cover = token;
    return token;
  }

  async uploadCover(file: MediaFile): Promise<void> {
    const token = this.newCoverToken();
    let prepared;
    try {
      prepared = await this.deps.images.processForUpload(file.bytes, file.extension, file.name);
    } catch (error) {
      debugPrint(`studio cover not prepared: ${String(error)}`);
      return;
    }
    // The || operator also skips an empty string, so the picked file's own path serves when
    // processing yields none. If both are missing the path stays empty, and a later retry has no
    // file to read.
    const localPath = prepared.localPath || file.path || '';
    const item = StudioMedia.fromLocal(
      extensionOf(prepared.filename),
      prepared.filename,
      localPath,
    ).copyWith({ width: prepared.width, height: prepared.height });
    this._safePatch((c) => c.copyWith({ cover: item }));
    await this.finishCover(
      item,
      () => this.repository.uploadImageRaw(prepared.bytes, prepared.filename, token.signal),
      false,
    );
  }

  async replaceCover(bytes: Uint8Array, syncPicture: boolean): Promise<void> {
    const token = this.newCoverToken();
    let prepared;
    try {
      prepared = await this.deps.images.processForUpload(bytes, 'png', 'edited_cover.png', {
        quality: 100,
      });
    } catch (error) {
      debugPrint(`edited studio cover not prepared: ${String(error)}`);
      return;
    }
    const item = StudioMedia.fromLocal(
      extensionOf(prepared.filename),
      prepared.filename,
      prepared.localPath,
    ).copyWith({ width: prepared.width, height: prepared.height });
    // Read before the patch replaces it, since the picture to sync is found by the old cover's
    // path or url. The new item then sits in both places with one localPath, and finishCover uses
    // that path to carry the upload result to the picture.
    const old = this.card?.cover;
    this._safePatch((c) => {
      const at = syncPicture && old ? c.pictures.findIndex((p) => isSameMedia(old, p)) : -1;
      return c.copyWith({
        cover: item,
        pictures: at < 0 ? c.pictures : c.pictures.map((p, i) => (i === at ? item : p)),
      });
    });
    await this.finishCover(
      item,
      () => this.repository.uploadImageRaw(prepared.bytes, prepared.filename, token.signal),
      syncPicture,
    );
  }

  /**
   * Uploads the cover item and lands the result only while the slot still holds that item (a
   * newer cover, or a picture set as the cover, has taken its place otherwise).
   */
  private async finishCover(
    item: StudioMedia,
    upload: () => ReturnType<StudioMediaRepository['uploadImage']>,
    syncPicture: boolean,
  ): Promise<void> {
    // Stays null both when the upload throws and when the reply holds no path. Either way the
    // cover ends as failed, not as uploading forever.
    let path: string | null = null;
    try {
      path = uploadedPathOf(await upload());
    } catch (error) {
      debugPrint(`studio cover upload failed: ${String(error)}`);
    }
    const cover = this.card?.cover;
    if (!cover || cover.uid !== item.uid) return;
    const next = path === null ? failed(cover) : succeeded(path)(cover);
    this._safePatch((c) => {
      if (c.cover?.uid !== item.uid) return c;
      // The synced picture was given the same item as the cover, so its local path identifies it
      // even if the list was reordered during the upload.
      const at = syncPicture ? c.pictures.findIndex((p) => p.localPath === item.localPath) : -1;
      return c.copyWith({
        cover: next,
        pictures: at < 0 ? c.pictures : c.pictures.map((p, i) => (i === at ? next : p)),
      });
    });
    if (path !== null) this._debounceSave();
  }

  async retryCoverUpload(): Promise<void> {
    if (!this._isCoreAlive) return;
    const cover = this.card?.cover;
    if (!cover || cover.uploadStatus !== StudioMediaUploadStatus.failed) return;
    // A cover that shares its file with a picture is retried through that picture: one upload
    // serves both, and the sync keeps the cover's status in step. A cover with a file of its own
    // is uploaded by itself.
    const linked = this._findLinkedPictureIndex(cover);
    if (linked !== null) await this.retryUpload(linked);
    else await this._uploadCoverFromLocal();
  }

  _findLinkedPictureIndex(cover: StudioMedia): number | null {
    // Matching on an empty path would link the cover to the first picture that has no local file
    // either.
    if (cover.localPath === '') return null;
    const index = (this.card?.pictures ?? []).findIndex((p) => p.localPath === cover.localPath);
    return index < 0 ? null : index;
  }

  setCoverFromPicture(index: number): void {
    this._safePatch((c) => {
      const picture = c.pictures[index];
      // The cover slot receives the picture itself, uid included. A cover upload in flight for
      // another item then no longer matches the slot, and its result is dropped.
      return picture ? c.copyWith({ cover: picture }) : c;
    });
    this._debounceSave();
  }

  /** A cover taken from a picture follows that picture's upload states. */
  _syncCoverFromPicture(index: number): void {
    const card = this.card;
    const cover = card?.cover;
    const picture = card?.pictures[index];
    // The link is the local path, so a cover without one is left alone, as is a cover that has its
    // own file.
    if (!cover || !picture || cover.localPath === '' || cover.localPath !== picture.localPath) {
      return;
    }
    this._safePatch((c) => c.copyWith({ cover: picture }));
  }

  async setCoverFromVideoFrame(index: number): Promise<void> {
    // The index counts in the full list of preview frames, not in the smaller selection that
    // setFrames stores for display.
    const frames = this.ref.read(studioVideoPreviewFramesProvider);
    const frame = frames[index];
    if (frame === undefined) return;
    try {
      const path = await this.tempPath(`video_cover_${this.deps.now()}.jpg`);
      await this.deps.files.writeBytes(path, frame);
      const [width, height] = await this._getImageSize(frame);
      const item = StudioMedia.fromLocal('jpg', 'video_cover.jpg', path).copyWith({
        width,
        height,
      });
      this._safePatch((c) => c.copyWith({ cover: item }));
      await this._uploadCoverFromLocal();
    } catch (error) {
      debugPrint(`video frame cover failed: ${String(error)}`);
    }
  }

  /** The cover's own file, sent through the resizing upload. */
  async _uploadCoverFromLocal(): Promise<void> {
    if (!this._isCoreAlive) return;
    const cover = this.card?.cover;
    if (!cover || cover.localPath === '') return;
    const token = this.newCoverToken();
    this._safePatch((c) =>
      c.cover?.uid === cover.uid ? c.copyWith({ cover: uploading(c.cover) }) : c,
    );
    // The file is read inside the upload callback, so a missing or unreadable file is caught by
    // finishCover and marks the cover as failed, just like a failed request.
    await this.finishCover(
      cover,
      async () => this.repository.uploadImage(await this.readLocal(cover.localPath), token.signal),
      false,
    );
  }

  async _getImageSize(bytes: Uint8Array): Promise<[number, number]> {
    // An unreadable size becomes 0 by 0 instead of an error, so the frame can still serve as a
    // cover.
    try {
      const { width, height } = await this.deps.codec.decodeSize(bytes);
      return [width, height];
    } catch (error) {
      debugPrint(`image size unreadable: ${String(error)}`);
      return [0, 0];
    }
  }

  // ---------------------------------------------------------------------------------------
  // Video

  private setFrames(frames: readonly Uint8Array[]): void {
    // Both lists are set together: the full one, which setCoverFromVideoFrame indexes, and a
    // selection of it for display. clearFrames empties the same pair.
    this.ref.read(studioVideoPreviewFramesProvider.notifier).set(frames);
    this.ref.read(studioVideoFramesProvider.notifier).set(pickDisplayFrames(frames));
  }

  private clearFrames(): void {
    this.ref.read(studioVideoPreviewFramesProvider.notifier).clear();
    this.ref.read(studioVideoFramesProvider.notifier).clear();
  }

  /** Whether the video slot still holds the run's item; a removed or replaced one is not. */
  private holdsVideo(uid: string): boolean {
    return this.card?.video?.uid === uid;
  }

  private patchVideo(uid: string, update: Update): void {
    this._safePatch((c) => (c.video?.uid === uid ? c.copyWith({ video: update(c.video) }) : c));
  }

  /** Uploads the slot's file and lands the reply on the item it was sent for. */
  private async uploadVideoOf(item: StudioMedia, token?: AbortSignal): Promise<void> {
    let path: string | null = null;
    try {
      path = uploadedPathOf(await this.repository.uploadVideo(item.localPath, token));
    } catch (error) {
      debugPrint(`studio video upload failed: ${String(error)}`);
    }
    // removeVideo empties the slot as well as aborting the request, so the resulting error stops
    // here and marks nothing as failed.
    if (!this.holdsVideo(item.uid)) return;
    this.patchVideo(item.uid, path === null ? failed : succeeded(path));
    if (path !== null) this._debounceSave();
  }

  /**
   * Checks the duration, puts the item in the card, compresses, extracts frames, makes a cover if
   * there is none, and uploads. The card stays untouched until the duration has passed. After the
   * long steps the run asks whether the slot still holds its item and stops if not.
   */
  async selectVideo(file: MediaFile): Promise<void> {
    this.uploads.video?.abort();
    const token = new AbortController();
    this.uploads.video = token;
    const l10n = currentL10n();
    const source = file.path ?? '';
    if (source === '') {
      OrvekMessage.show(l10n.t('studioMedia.videoUnreadable'));
      return;
    }
    const [duration, message] = await this.deps.video.validateDuration(source, l10n);
    // A message wins over the duration. The general text below is for the case where the check
    // gives neither.
    if (message !== null) {
      OrvekMessage.show(message);
      return;
    }
    if (duration === null) {
      OrvekMessage.show(l10n.t('studioMedia.videoDurationInvalid'));
      return;
    }
    // A newer selection or a removal aborts the token during the duration check. The uid cannot
    // tell yet, because the item is not in the slot; from the next patch on, it can.
    if (!this._isCoreAlive || token.signal.aborted) return;
    const item = StudioMedia.fromLocal(file.extension, file.name, source);
    this._core.patch((c) => c.copyWith({ video: item }));

    const compressed = await this.deps.video.compressVideo(source);
    if (!this._isCoreAlive || !this.holdsVideo(item.uid)) return;
    if (compressed === null) {
      // The slot is emptied rather than marked as failed, so there is no item left for
      // retryVideoUpload. The cover is kept.
      this._safePatch((c) => (c.video?.uid === item.uid ? c.copyWith({ video: undefined }) : c));
      this.clearFrames();
      OrvekMessage.show(l10n.t('studioMedia.videoProcessingFailed'));
      return;
    }
    // From here the upload and a later retry work on the compressed file. The file name stays that
    // of the picked file, so clip.webm keeps its name while the extension says mp4.
    this.patchVideo(item.uid, (m) => m.copyWith({ localPath: compressed, extension: 'mp4' }));

    const frames = await this.deps.video.extractPreviewFrames(compressed);
    if (!this._isCoreAlive || !this.holdsVideo(item.uid)) return;
    this.setFrames(frames);

    let coverUpload: Promise<void> | null = null;
    const first = frames[0];
    if (first !== undefined && !(this.card?.hasCover ?? false)) {
      try {
        const dir = await this.deps.files.temporaryDirectory();
        const path = `${dir}/video_cover_${this.deps.now()}.jpg`;
        await this.deps.files.writeBytes(path, first);
        const [width, height] = await this._getImageSize(first);
        // Asked again because writing the file and reading its size take time, and a cover may
        // have been chosen or the video removed meanwhile.
        if (this.holdsVideo(item.uid) && !(this.card?.hasCover ?? false)) {
          const cover = StudioMedia.fromLocal('jpg', 'video_cover.jpg', path).copyWith({
            width,
            height,
          });
          this._safePatch((c) => c.copyWith({ cover }));
          // Started but not awaited, so the video upload below runs alongside it.
          coverUpload = this._uploadCoverFromLocal();
        }
      } catch (error) {
        debugPrint(`video cover from the first frame failed: ${String(error)}`);
      }
    }

    this.patchVideo(item.uid, uploading);
    // Read afresh because patches replace the item: the constant above still points at the picked
    // source, while the card's item carries the compressed path.
    const current = this.card?.video;
    if (current?.uid === item.uid) await this.uploadVideoOf(current, token.signal);
    if (coverUpload) await coverUpload;
  }

  async retryVideoUpload(): Promise<void> {
    if (!this._isCoreAlive) return;
    const video = this.card?.video;
    if (!video || video.uploadStatus !== StudioMediaUploadStatus.failed || video.localPath === '') {
      return;
    }
    // The uploading status set here makes a second call return early. The retry passes no abort
    // signal, so a removal cannot stop it, but the uid check drops its reply.
    this.patchVideo(video.uid, uploading);
    await this.uploadVideoOf(video);
  }

  async removeVideo(): Promise<void> {
    // Clearing the slot makes a running selectVideo stop at its next check, even when it is still
    // compressing and has no request to abort. The cover made from the video remains.
    this.uploads.video?.abort();
    this.uploads.video = null;
    if (this._isCoreAlive) this._core.patch((c) => c.copyWith({ video: undefined }));
    this.clearFrames();
    await this._directSave();
    if (this._isCoreAlive) this._core.syncCharacterCache();
  }

  /** Leaving video mode: the video and the cover go; a running video upload is left alone. */
  async clearVideoNow(): Promise<void> {
    // The cover's upload is aborted, since the cover goes too. A video upload runs to its end and
    // its reply finds the slot empty.
    this.cancelCoverUpload();
    if (this._isCoreAlive) {
      this._core.patch((c) => c.copyWith({ cover: undefined, video: undefined }));
    }
    this.clearFrames();
    await this._directSave();
    if (this._isCoreAlive) this._core.syncCharacterCache();
  }

  /** Frames of the card's stored video, from the cached file when it can be had. */
  async loadRemoteVideo(path: string): Promise<void> {
    const address = `${this.deps.videoPath()}/${path}`;
    // Starts as the network address, so a failed download leaves a usable input for the
    // extraction. An error of the extraction itself is not caught here and reaches the caller.
    let input = address;
    try {
      input = await this.ref.read(videoCacheServiceProvider).getOrDownload(address);
    } catch (error) {
      debugPrint(`studio video not cached, framing from the network: ${String(error)}`);
    }
    const frames = await this.deps.video.extractPreviewFramesFromUrl(input);
    if (this._isCoreAlive) this.setFrames(frames);
  }
}
