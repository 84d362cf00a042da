/**
 * The device's photo album. Pictures and videos arrive as files the app has written; the album
 * takes its own copy, so the file may be deleted once a save resolves.
 */

export interface AlbumPicture {
  /** Absolute path of the app's file. */
  readonly path: string;
  /** The file's URI as the platform loads it (a file:// URI on devices). */
  readonly uri: string;
  /** The name the picture is saved or downloaded under. */
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface MediaLibrary {
  /**
   * Asks for the right to add pictures (or videos), and only that (no reading of the album); true
   * when granted. The web has no album to ask about and answers true at once.
   */
  requestAddAccess(media?: 'photo' | 'video'): Promise<boolean>;
  /**
   * Adds the picture to the album: on devices the system photo library, on the web a browser
   * download of `name`. Rejects on an error.
   */
  savePicture(picture: AlbumPicture): Promise<void>;
  /**
   * Adds the video file to the album (no album of the app's own): on devices the system photo
   * library, on the web a browser download of `name`. Rejects on an error.
   */
  saveVideo(video: AlbumPicture): Promise<void>;
}
