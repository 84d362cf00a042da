import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';
import { nanoid, type RandomSource } from '@/platform/random';
import { randomSource } from '@/platform/random/random';
import { recordOf } from '@/utils/valueRecord';

export { StudioMediaUploadStatus };

export interface StudioMediaFields {
  readonly uid: string;
  readonly url: string;
  readonly localPath: string;
  readonly fileName: string;
  readonly extension: string;
  readonly uploadStatus: StudioMediaUploadStatus;
  readonly width: number;
  readonly height: number;
}

/** A fresh item id: it keys the item's upload and lets a late result find its item. */
export function newStudioMediaUid(source: RandomSource = randomSource): string {
  return nanoid(source, 21);
}

/** One media file of a studio card (cover, picture, video, album image) with its upload state. */
export class StudioMedia extends recordOf<StudioMediaFields>('StudioMedia', {
  uid: true,
  url: true,
  localPath: true,
  fileName: true,
  extension: true,
  uploadStatus: true,
  width: true,
  height: true,
}) {
  /** A file on the device, about to be prepared and uploaded. */
  static fromLocal(extension: string, fileName: string, localPath: string): StudioMedia {
    return new StudioMedia({
      uid: newStudioMediaUid(),
      url: '',
      localPath,
      fileName,
      extension,
      uploadStatus: StudioMediaUploadStatus.uploading,
      width: 0,
      height: 0,
    });
  }

  /** A file already on the server. */
  static fromUrl(url: string): StudioMedia {
    return new StudioMedia({
      uid: newStudioMediaUid(),
      url,
      localPath: '',
      fileName: '',
      extension: '',
      uploadStatus: StudioMediaUploadStatus.success,
      width: 0,
      height: 0,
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
    return new StudioMedia({ ...this.fields(), ...changes, uid: this.uid }) as this;
  }

  override toJSON(): unknown {
    return this.toJson();
  }

  override toJson(): Record<string, unknown> {
    return {
      url: this.url,
      localPath: this.localPath,
      fileName: this.fileName,
      extension: this.extension,
      uploadStatus: this.uploadStatus,
      width: this.width,
      height: this.height,
    };
  }
}
