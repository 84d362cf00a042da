/**
 * The app's private files and its packaged assets. Paths are absolute, "/"-separated and
 * decoded (no percent escapes); variants turn them into whatever their platform needs.
 */

export interface FileHandle {
  /** Absolute path of the file. */
  readonly path: string;
  /** What an image view or web page can load (a file:// URI on devices). */
  readonly uri: string;
  /** True only for an existing regular file. */
  exists(): Promise<boolean>;
  readBytes(): Promise<Uint8Array>;
}

/** One regular file of a folder listing. */
export interface FileEntry {
  path: string;
  name: string;
  size: number;
  /** Last change, in milliseconds since the epoch. */
  modifiedAt: number;
}

export interface FileSystem {
  /**
   * Starts opening the store where that takes a while (the browser's), so that the first use
   * waits less; nothing else changes. Absent where there is nothing to open.
   */
  prepare?(): void;
  /** The app's private documents directory, without a trailing slash. */
  documentDirectory(): Promise<string>;
  /** A handle whether or not the file exists. */
  file(path: string): FileHandle;
  /** Writes the whole file, replacing an older one; the folder must exist. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Writes the chunks to the file as they arrive, replacing an older one, so that only one
   * chunk is held at a time; the folder must exist. Resolves with the number of bytes written.
   * A failing source leaves whatever was written so far: the caller deletes it.
   */
  writeChunks(path: string, chunks: AsyncIterable<Uint8Array>): Promise<number>;
  directoryExists(path: string): Promise<boolean>;
  /** Creates the folder and its parents; nothing happens when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** The platform's temporary directory (the system may clear it), without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  /** The regular files directly inside the folder (not below); empty when it does not exist. */
  listFiles(path: string): Promise<FileEntry[]>;
  /** Gives the file a new path, replacing a file there. */
  moveFile(from: string, to: string): Promise<void>;
  /** Deletes the file; nothing happens when it does not exist. */
  deleteFile(path: string): Promise<void>;
  /** Deletes the folder with everything in it. */
  deleteDirectory(path: string): Promise<void>;
  /** Bytes of a file packaged with the app, by its path in the package ("assets/web/index.html"). */
  readAsset(path: string): Promise<Uint8Array>;
}
