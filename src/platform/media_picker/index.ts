/**
 * The system's pickers: the file picker and the photo gallery. Variants turn the platform's
 * answers into these shapes; the size, extension and path rules live above, in one place.
 */

/** The file picker's mode: a media kind, or a filter by extension. */
export type FilePickMode = 'image' | 'video' | 'audio' | 'custom';

export interface FilePickRequest {
  readonly mode: FilePickMode;
  /** The filter of the custom mode, lower case, without dots. */
  readonly allowedExtensions?: readonly string[];
  readonly allowMultiple: boolean;
}

/** One file the file picker returned. */
export interface PickedFile {
  readonly name: string;
  /** In bytes; null when the platform did not tell, which a 0 may also mean. */
  readonly size: number | null;
  /** A local path; none where the platform gives files without one (the web). */
  readonly path?: string | null;
  /** The content, when the picker handed it over. */
  readonly bytes?: Uint8Array | null;
}

/** The picture or video the gallery returned. */
export interface GalleryPick {
  /** The display name; may be missing or empty. */
  readonly name?: string | null;
  /** A local path; none on the web. */
  readonly path?: string | null;
  /** The file's length in bytes. */
  size(): Promise<number>;
  readBytes(): Promise<Uint8Array>;
}

export interface ImagePickOptions {
  /** The re-encoding quality, 0 to 100; default 100, the pictures as they are. */
  readonly quality?: number;
}

/** The image picker's quality, 0 to 1, for a quality of 0 to 100. */
export const pickerQuality = (options?: ImagePickOptions): number =>
  Math.min(Math.max((options?.quality ?? 100) / 100, 0), 1);

export interface MediaPicker {
  /** The system file picker; null when the user closed it. */
  pickFiles(request: FilePickRequest): Promise<readonly PickedFile[] | null>;
  /** One full-size image or one video of any length; null when nothing was chosen. */
  pickFromGallery(kind: 'image' | 'video'): Promise<GalleryPick | null>;
  /**
   * Several pictures from the gallery, in the order picked; null when nothing was chosen. Each
   * tells its size before its content is read, so a file too large is never read.
   */
  pickImages(options?: ImagePickOptions): Promise<readonly GalleryPick[] | null>;
  /** The bytes of a file at a path the pickers returned. */
  readFile(path: string): Promise<Uint8Array>;
  /** The length of a file at a path the pickers returned; null when it cannot be learned. */
  fileSize(path: string): Promise<number | null>;
}

/**
 * A picked file's length: as the picker told it, else from its bytes or its file, without
 * reading it; null when none of them tells. Limits are checked against this, never against a
 * length the picker left out. A told length of 0 is what pickers say when they do not know, so
 * it is measured like a missing one.
 */
export async function pickedFileSize(
  picker: MediaPicker,
  file: PickedFile,
): Promise<number | null> {
  if (file.size != null && file.size > 0) return file.size;
  if (file.bytes != null) return file.bytes.length;
  if (!file.path) return null;
  try {
    return await picker.fileSize(file.path);
  } catch {
    return null;
  }
}
