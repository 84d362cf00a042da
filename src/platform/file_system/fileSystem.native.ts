/*
 * Implements the app's file interface on expo-file-system. Callers pass decoded absolute paths;
 * `uriOf` encodes them on the way into the library and `pathOf` decodes what the library reports,
 * so no percent escapes leak out. File and Directory objects are built anew for each call, and no
 * state is kept between calls.
 */
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { FileEntry, FileHandle, FileSystem } from './index';

function uriOf(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

function pathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '') || '/';
}

function file(path: string): FileHandle {
  const uri = uriOf(path);
  return {
    path,
    uri,
    exists: async () => new File(uri).exists,
    readBytes: () => new File(uri).bytes(),
  };
}

export const fileSystem: FileSystem = {
  documentDirectory: async () => pathOf(Paths.document.uri),
  file,
  writeBytes: async (path, bytes) => {
    new File(uriOf(path)).write(bytes);
  },
  writeChunks: async (path, chunks) => {
    const target = new File(uriOf(path));
    // Opening needs an existing file; creating it over an older one empties it.
    target.create({ overwrite: true });
    const handle = target.open(FileMode.Truncate);
    let written = 0;
    try {
      for await (const chunk of chunks) {
        handle.writeBytes(chunk);
        written += chunk.byteLength;
      }
    } finally {
      // Runs when the source throws too, so the handle is released while the chunks written so far
      // stay in the file.
      handle.close();
    }
    return written;
  },
  directoryExists: async (path) => new Directory(uriOf(path)).exists,
  makeDirectory: async (path) => {
    new Directory(uriOf(path)).create({ intermediates: true, idempotent: true });
  },
  deleteDirectory: async (path) => {
    const directory = new Directory(uriOf(path));
    if (directory.exists) directory.delete();
  },
  temporaryDirectory: async () => pathOf(Paths.cache.uri),
  listFiles: async (path) => {
    const directory = new Directory(uriOf(path));
    if (!directory.exists) return [];
    const entries: FileEntry[] = [];
    for (const item of directory.list()) {
      // Subfolders are listed as Directory objects and are skipped here.
      if (!(item instanceof File)) continue;
      const name = pathOf(item.uri).split('/').pop() ?? '';
      entries.push({
        path: `${path}/${name}`,
        name,
        size: item.size,
        modifiedAt: item.modificationTime ?? 0,
      });
    }
    return entries;
  },
  moveFile: async (from, to) => {
    new File(uriOf(from)).moveSync(new File(uriOf(to)), { overwrite: true });
  },
  deleteFile: async (path) => {
    const target = new File(uriOf(path));
    if (target.exists) target.delete();
  },
  // Android serves the package from "asset://", iOS from the main bundle folder.
  readAsset: (path) => new File(Paths.bundle, ...path.split('/')).bytes(),
};
