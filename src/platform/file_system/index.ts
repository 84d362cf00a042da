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
  directoryExists(path: string): Promise<boolean>;
  /** Creates the folder and its parents; nothing happens when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes the folder with everything in it. */
  deleteDirectory(path: string): Promise<void>;
  /** Bytes of a file packaged with the app, by its path in the package ("assets/web/index.html"). */
  readAsset(path: string): Promise<Uint8Array>;
}
