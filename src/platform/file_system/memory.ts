/*
 * Keeps a whole file system in closures: a map from full path to bytes, a set of directory paths
 * and a map of change times. The operations work on these same collections, which are also handed
 * to the caller, so a test can seed or inspect them directly. Writes go through one helper that
 * stores bytes and time together, and removals through another that clears both. An operation
 * first looks for a planted failure, so it rejects before it has touched anything.
 */
import type { FileEntry, FileHandle, FileSystem } from './index';

/**
 * A handle is made without any operation to fail, so `file` is left out; reading through a handle
 * fails under the name `readFile` instead.
 */
type Operation = keyof Omit<FileSystem, 'file'> | 'readFile';

export interface MemoryFileSystem extends FileSystem {
  readonly files: Map<string, Uint8Array>;
  readonly directories: Set<string>;
  /** Last change of each file, in milliseconds; tests may set it. */
  readonly modifiedAt: Map<string, number>;
  /** Makes every later call of the operation fail with the error; null lets it work again. */
  failOn(operation: Operation, error: Error | null): void;
}

export interface MemoryFileSystemOptions {
  documentDirectory?: string;
  temporaryDirectory?: string;
  /** The clock that stamps writes; Date.now by default. */
  now?: () => number;
  /** Packaged files by their path in the package. */
  assets?: Record<string, Uint8Array | string>;
}

function parentOf(target: string): string {
  // '/documents/a.txt' gives '/documents'. A path whose only slash is the first, or with no slash,
  // cuts down to nothing and gives '/'.
  return target.slice(0, Math.max(target.lastIndexOf('/'), 0)) || '/';
}

/** An in-memory file system for tests; the documents directory exists from the start. */
export function createMemoryFileSystem(options: MemoryFileSystemOptions = {}): MemoryFileSystem {
  const documents = options.documentDirectory ?? '/documents';
  const temporary = options.temporaryDirectory ?? '/tmp';
  const now = options.now ?? Date.now;
  const modifiedAt = new Map<string, number>();
  const encoder = new TextEncoder();
  const files = new Map<string, Uint8Array>();
  // The root is there from the start because the climb in `addDirectory` ends at a known
  // directory.
  const directories = new Set<string>(['/']);
  const failures = new Map<Operation, Error>();
  const assets = new Map(
    Object.entries(options.assets ?? {}).map(([key, value]) => [
      key,
      typeof value === 'string' ? encoder.encode(value) : value,
    ]),
  );

  const check = (operation: Operation) => {
    // The entry stays after the throw, so the same error object comes back on each call until
    // `failOn` clears it.
    const error = failures.get(operation);
    if (error) throw error;
  };
  const addDirectory = (target: string) => {
    // Climbs until a known directory: for '/documents/a/b' it adds that path, then '/documents/a',
    // and stops at '/documents'.
    for (let dir = target; !directories.has(dir); dir = parentOf(dir)) directories.add(dir);
  };
  addDirectory(documents);
  addDirectory(temporary);
  const put = (target: string, bytes: Uint8Array) => {
    // Stores the array it is given, not a copy, and `readBytes` returns that same array.
    files.set(target, bytes);
    modifiedAt.set(target, now());
  };
  const remove = (target: string) => {
    files.delete(target);
    modifiedAt.delete(target);
  };

  // A handle holds only its path. Each call looks the file up again, so a handle made before the
  // file is written works afterwards.
  const file = (target: string): FileHandle => ({
    path: target,
    uri: `file://${target}`,
    exists: async () => files.has(target),
    readBytes: async () => {
      check('readFile');
      const bytes = files.get(target);
      if (!bytes) throw new Error(`ENOENT: ${target}`);
      return bytes;
    },
  });

  return {
    files,
    directories,
    modifiedAt,
    failOn: (operation, error) => {
      if (error) failures.set(operation, error);
      else failures.delete(operation);
    },
    documentDirectory: async () => {
      check('documentDirectory');
      return documents;
    },
    file,
    writeBytes: async (target, bytes) => {
      check('writeBytes');
      // Writing never creates directories: '/documents/a/b.txt' needs '/documents/a' to exist
      // already.
      if (!directories.has(parentOf(target))) throw new Error(`ENOENT: ${target}`);
      put(target, bytes);
    },
    writeChunks: async (target, chunks) => {
      check('writeChunks');
      if (!directories.has(parentOf(target))) throw new Error(`ENOENT: ${target}`);
      // The file grows chunk by chunk, so a test sees what has been written so far.
      let written = new Uint8Array(0);
      // Stored before the first chunk arrives: a source without chunks leaves an empty file, and
      // one that fails midway leaves what came before.
      put(target, written);
      for await (const chunk of chunks) {
        const grown = new Uint8Array(written.byteLength + chunk.byteLength);
        grown.set(written);
        // After 3 bytes, a chunk of 2 makes an array of 5 and lands at offset 3. The earlier array
        // is left as it was for whoever read it.
        grown.set(chunk, written.byteLength);
        written = grown;
        put(target, written);
      }
      return written.byteLength;
    },
    directoryExists: async (target) => {
      check('directoryExists');
      return directories.has(target);
    },
    makeDirectory: async (target) => {
      check('makeDirectory');
      addDirectory(target);
    },
    deleteDirectory: async (target) => {
      check('deleteDirectory');
      // The closing slash keeps siblings apart: deleting '/documents/a' must not take
      // '/documents/ab' with it.
      const below = `${target}/`;
      for (const dir of [...directories]) {
        if (dir === target || dir.startsWith(below)) directories.delete(dir);
      }
      for (const key of [...files.keys()]) if (key.startsWith(below)) remove(key);
    },
    temporaryDirectory: async () => {
      check('temporaryDirectory');
      return temporary;
    },
    listFiles: async (target) => {
      check('listFiles');
      const entries: FileEntry[] = [];
      for (const [key, bytes] of files) {
        // Direct children only; files in deeper directories are skipped, and an unknown directory
        // gives an empty list.
        if (parentOf(key) !== target) continue;
        const name = key.slice(target.length + 1);
        entries.push({
          path: key,
          name,
          size: bytes.byteLength,
          modifiedAt: modifiedAt.get(key) ?? 0,
        });
      }
      return entries;
    },
    moveFile: async (from, to) => {
      check('moveFile');
      const bytes = files.get(from);
      if (!bytes) throw new Error(`ENOENT: ${from}`);
      if (!directories.has(parentOf(to))) throw new Error(`ENOENT: ${to}`);
      const time = modifiedAt.get(from) ?? now();
      // Removed before the new entry is set, so moving a file onto its own path keeps it. Both
      // checks come earlier, so a failed move leaves the source in place.
      remove(from);
      files.set(to, bytes);
      modifiedAt.set(to, time);
    },
    deleteFile: async (target) => {
      check('deleteFile');
      // Deleting a path that holds no file passes silently.
      remove(target);
    },
    readAsset: async (assetPath) => {
      check('readAsset');
      const bytes = assets.get(assetPath);
      if (!bytes) throw new Error(`Asset not in package: ${assetPath}`);
      return bytes;
    },
  };
}
