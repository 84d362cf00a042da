import type { AlbumPicture, MediaLibrary } from './index';

/** Tests' photo album: grants or refuses access as told and keeps what was saved. */
export class MemoryMediaLibrary implements MediaLibrary {
  readonly saved: AlbumPicture[] = [];
  readonly savedVideos: AlbumPicture[] = [];
  accessRequests = 0;
  /** The kinds each request asked for. */
  readonly requestedKinds: ('photo' | 'video')[] = [];
  granted = true;
  /** Makes every later save fail with the error; null lets saves work again. */
  error: Error | null = null;

  async requestAddAccess(media: 'photo' | 'video' = 'photo'): Promise<boolean> {
    this.accessRequests++;
    this.requestedKinds.push(media);
    return this.granted;
  }

  async savePicture(picture: AlbumPicture): Promise<void> {
    if (this.error) throw this.error;
    this.saved.push(picture);
  }

  async saveVideo(video: AlbumPicture): Promise<void> {
    if (this.error) throw this.error;
    this.savedVideos.push(video);
  }
}
