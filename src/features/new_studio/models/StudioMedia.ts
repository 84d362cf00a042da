import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';
import { nanoid, type RandomSource } from '@/platform/random';
import { randomSource } from '@/platform/random/random';
import { held, int, record, text, type ValuesOf } from '@/utils/record';

export { StudioMediaUploadStatus };

/** A fresh item id: it keys the item's upload and lets a late result find its item. */
export function newStudioMediaUid(source: RandomSource = randomSource): string {
  return nanoid(source, 21);
}

/** One media file of a studio card (cover, picture, video, album image) with its upload state. */
export class StudioMedia extends record('StudioMedia', {
  uid: text(),
  url: text(''),
  localPath: text(''),
  fileName: text(''),
  extension: text(''),
  uploadStatus: held<StudioMediaUploadStatus>(),
  width: int(0),
  height: int(0),
}) {
  /** A file on the device, about to be prepared and uploaded. */
  static fromLocal(extension: string, fileName: string, localPath: string): StudioMedia {
    return new StudioMedia({
      uid: newStudioMediaUid(),
      localPath,
      fileName,
      extension,
      uploadStatus: StudioMediaUploadStatus.uploading,
    });
  }

  /** A file already on the server. */
  static fromUrl(url: string): StudioMedia {
    return new StudioMedia({
      uid: newStudioMediaUid(),
      url,
      uploadStatus: StudioMediaUploadStatus.success,
    });
  }

  get isLocal(): boolean {
    return this.localPath !== '';
  }

  /** The local file while the item lives in the editor, else the server path (no host). */
  get displayPath(): string {
    return this.isLocal ? this.localPath : this.url;
  }

  // The uid is the item's identity: no copy may change it.
  override copyWith(changes: Partial<Omit<StudioMediaFields, 'uid'>>): this {
    return super.copyWith({ ...changes, uid: this.uid });
  }

  override toJSON(): unknown {
    return this.toJson();
  }

  /** The uid lives on the device only: the JSON form leaves it out. */
  override toJson(): Record<string, unknown> {
    const { uid: _uid, ...json } = super.toJson();
    return json;
  }
}

export type StudioMediaFields = ValuesOf<typeof StudioMedia.spec>;
