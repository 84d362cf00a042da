import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { UnsupportedFileFormatFailure } from '@/failures';
import { currentL10n } from '@/l10n/currentL10n';
import { debugPrint } from '@/utils/debugPrint';
import type { ImageUtils } from '@/utils/media/imageUtils';
import type { MediaFile } from '@/utils/media/uploadMediaUtils';

import type { StudioData } from '../../models/StudioData';
import { StudioMedia, StudioMediaUploadStatus } from '../../models/StudioMedia';
import { uploadedPathOf, type StudioMediaRepository } from './StudioMediaRepository';

type Update = (item: StudioMedia) => StudioMedia;

/** What the album needs of the media service it belongs to. */
export interface StudioAlbumHost {
  readonly alive: () => boolean;
  /** The loaded card, none while no editor holds one. */
  readonly card: () => StudioData | undefined;
  readonly patch: (update: (card: StudioData) => StudioData) => void;
  readonly save: () => void;
  readonly repository: () => StudioMediaRepository;
  readonly images: Pick<ImageUtils, 'processForUpload'>;
  readonly readLocal: (path: string) => Promise<Uint8Array>;
  readonly cancelTokens: Map<string, AbortController>;
}

const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1);

type Prepared = Awaited<ReturnType<ImageUtils['processForUpload']>>;

/** The tile of a picked file before it is prepared: no file, no path, uploading. */
export const uploadPlaceholder = (file: MediaFile): StudioMedia =>
  StudioMedia.fromLocal(file.extension, file.name, '');

/**
 * A prepared file as the item learns it and as it is sent. The item keeps the picked file when
 * the preparation wrote none (a GIF passes unchanged).
 */
export function preparedUpload(prepared: Prepared, picked: MediaFile) {
  const localPath = prepared.localPath || picked.path || '';
  const extension = extensionOf(prepared.filename);
  const fill: Update = (m) =>
    m.copyWith({
      localPath,
      fileName: prepared.filename,
      extension,
      width: prepared.width,
      height: prepared.height,
    });
  const file: MediaFile = {
    name: prepared.filename,
    bytes: prepared.bytes,
    extension,
    size: prepared.bytes.byteLength,
    path: localPath,
  };
  return { fill, file };
}
const withStatus =
  (uploadStatus: StudioMediaUploadStatus): Update =>
  (m) =>
    m.copyWith({ uploadStatus });
const succeeded =
  (url: string): Update =>
  (m) =>
    m.copyWith({ url, uploadStatus: StudioMediaUploadStatus.success });

/**
 * The album's operations. Changes made at the start of an operation address the item by index;
 * every result that lands after waiting finds its item by uid, so reorders and removals of
 * other tiles meanwhile keep each result on its own tile, and a result whose item has gone is
 * dropped.
 */
export class StudioAlbumOps {
  constructor(private readonly host: StudioAlbumHost) {}

  _safePatchAlbumAt(index: number, update: Update): void {
    if (!this.host.alive()) return;
    this.host.patch((c) =>
      c.copyWith({
        albumMedia: c.albumMedia.map((m, i) => (i === index ? update(m) : m)),
      }),
    );
  }

  _safePatchAlbumByUid(uid: string, update: Update): void {
    if (!this.host.alive()) return;
    this.host.patch((c) => {
      const at = c.albumMedia.findIndex((m) => m.uid === uid);
      if (at < 0) return c;
      return c.copyWith({ albumMedia: c.albumMedia.map((m, i) => (i === at ? update(m) : m)) });
    });
  }

  async addAlbumImages(files: readonly MediaFile[]): Promise<void> {
    if (files.length === 0) return;
    const placeholders = files.map(uploadPlaceholder);
    if (this.host.alive()) {
      this.host.patch((c) => c.copyWith({ albumMedia: [...c.albumMedia, ...placeholders] }));
    }
    const jobs: { file: MediaFile; uid: string }[] = [];
    for (const [i, file] of files.entries()) {
      const { uid } = placeholders[i];
      let prepared;
      try {
        prepared = await this.host.images.processForUpload(file.bytes, file.extension, file.name);
      } catch (error) {
        // A file that does not decode leaves the album at once; the rest of the pick goes on.
        debugPrint(`studio album image not prepared: ${file.name}: ${String(error)}`);
        if (this.host.alive()) {
          this.host.patch((c) =>
            c.copyWith({ albumMedia: c.albumMedia.filter((m) => m.uid !== uid) }),
          );
        }
        OrvekMessage.show(new UnsupportedFileFormatFailure(file.name).toMessage(currentL10n()));
        continue;
      }
      const upload = preparedUpload(prepared, file);
      this._safePatchAlbumByUid(uid, upload.fill);
      jobs.push({ uid, file: upload.file });
    }
    await Promise.all(jobs.map(({ file, uid }) => this._uploadAlbumSingle(file, uid)));
  }

  async _uploadAlbumSingle(file: MediaFile, uid: string): Promise<void> {
    const token = new AbortController();
    this.host.cancelTokens.set(uid, token);
    try {
      const reply = await this.host
        .repository()
        .uploadImageRaw(file.bytes, file.name, token.signal);
      // A cancelled upload belongs to a removed tile: nothing is left to change.
      if (token.signal.aborted) return;
      const path = uploadedPathOf(reply);
      if (path === null) {
        this._safePatchAlbumByUid(uid, withStatus(StudioMediaUploadStatus.failed));
        return;
      }
      this._safePatchAlbumByUid(uid, succeeded(path));
      this.host.save();
    } catch (error) {
      debugPrint(`studio album upload failed: ${String(error)}`);
      if (!token.signal.aborted) {
        this._safePatchAlbumByUid(uid, withStatus(StudioMediaUploadStatus.failed));
      }
    } finally {
      if (this.host.cancelTokens.get(uid) === token) this.host.cancelTokens.delete(uid);
    }
  }

  /** Lands an upload's reply on the item with `uid`; any failure marks it failed. */
  private async finish(
    uid: string,
    upload: () => ReturnType<StudioMediaRepository['uploadImage']>,
  ) {
    let path: string | null = null;
    try {
      path = uploadedPathOf(await upload());
    } catch (error) {
      debugPrint(`studio album upload failed: ${String(error)}`);
    }
    if (path === null) {
      this._safePatchAlbumByUid(uid, withStatus(StudioMediaUploadStatus.failed));
      return;
    }
    this._safePatchAlbumByUid(uid, succeeded(path));
    this.host.save();
  }

  async retryAlbumUpload(index: number): Promise<void> {
    if (!this.host.alive()) return;
    const item = this.host.card()?.albumMedia[index];
    if (!item || item.uploadStatus !== StudioMediaUploadStatus.failed) return;
    this._safePatchAlbumAt(index, withStatus(StudioMediaUploadStatus.uploading));
    await this.finish(item.uid, async () =>
      this.host.repository().uploadImage(await this.host.readLocal(item.localPath)),
    );
  }

  removeAlbumImage(index: number): void {
    if (this.host.alive()) {
      this.host.patch((c) => {
        const item = c.albumMedia[index];
        if (!item) return c;
        const token = this.host.cancelTokens.get(item.uid);
        if (token) {
          this.host.cancelTokens.delete(item.uid);
          token.abort();
        }
        return c.copyWith({ albumMedia: c.albumMedia.filter((_, i) => i !== index) });
      });
    }
    this.host.save();
  }

  /** `newIndex` is the item's final position, as the album's grid reports it. */
  reorderAlbumImage(oldIndex: number, newIndex: number): void {
    if (this.host.alive()) {
      this.host.patch((c) => {
        const album = [...c.albumMedia];
        const [moved] = album.splice(oldIndex, 1);
        if (moved === undefined) return c;
        album.splice(Math.min(Math.max(newIndex, 0), album.length), 0, moved);
        return c.copyWith({ albumMedia: album });
      });
    }
    this.host.save();
  }

  async replaceAlbumImage(index: number, bytes: Uint8Array): Promise<void> {
    if (!this.host.alive()) return;
    const current = this.host.card()?.albumMedia[index];
    if (!current) return;
    let prepared;
    try {
      prepared = await this.host.images.processForUpload(bytes, 'webp', 'edited.webp', {
        quality: 100,
      });
    } catch (error) {
      debugPrint(`edited studio album image not prepared: ${String(error)}`);
      return;
    }
    const item = current.copyWith({
      url: '',
      localPath: prepared.localPath,
      fileName: prepared.filename,
      extension: 'webp',
      uploadStatus: StudioMediaUploadStatus.uploading,
      width: prepared.width,
      height: prepared.height,
    });
    this._safePatchAlbumByUid(item.uid, () => item);
    await this.finish(item.uid, () =>
      this.host.repository().uploadImageRaw(prepared.bytes, prepared.filename),
    );
  }
}
