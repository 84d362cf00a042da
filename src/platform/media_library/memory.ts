import type { AlbumPicture, MediaLibrary } from './index';

/** Tests' photo album: grants or refuses access as told and keeps what was saved. */
export class MemoryMediaLibrary implements MediaLibrary {
  readonly saved: AlbumPicture[] = [];
  accessRequests = 0;
  granted = true;
  /** Makes every later save fail with the error; null lets saves work again. */
  error: Error | null = null;

  async requestAddAccess(): Promise<boolean> {
    this.accessRequests++;
    return this.granted;
  }

  async savePicture(picture: AlbumPicture): Promise<void> {
    if (this.error) throw this.error;
    this.saved.push(picture);
  }
}
