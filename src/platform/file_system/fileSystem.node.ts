/*
 * Implements the app's file interface on Node's fs, for tools and tests. The factory closes over
 * its options, which supply the documents, temporary and asset folders, while the other calls use
 * the path they are given unchanged. Missing files and folders are turned into false, an empty
 * list or a no-op where the interface asks for that; reads and writes let the fs error through.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FileEntry, FileHandle, FileSystem } from './index';

export interface NodeFileSystemOptions {
  /** Stands in for the app's documents directory. */
  documentDirectory: string;
  /** Stands in for the platform's temporary directory. */
  temporaryDirectory?: string;
  /** The folder that holds the app package's files ("assets/..." is read below it). */
  assetRoot: string;
}

/**
 * Small Buffers can be views into a larger shared pool, so the offset and length must be passed
 * along; `buffer.buffer` alone could expose unrelated bytes. The result shares the memory, without
 * a copy.
 */
function toBytes(buffer: Buffer): Uint8Array {
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/**
 * Any failure of stat counts as "not a directory", be it a missing path or a denied one.
 */
async function isDirectory(target: string): Promise<boolean> {
  try {
    return (await fs.stat(target)).isDirectory();
  } catch {
    return false;
  }
}

export function createNodeFileSystem(options: NodeFileSystemOptions): FileSystem {
  const file = (target: string): FileHandle => ({
    path: target,
    uri: pathToFileURL(target).href,
    exists: async () => {
      try {
        return (await fs.stat(target)).isFile();
      } catch {
        return false;
      }
    },
    readBytes: async () => toBytes(await fs.readFile(target)),
  });
  return {
    documentDirectory: async () => options.documentDirectory,
    file,
    writeBytes: (target, bytes) => fs.writeFile(target, bytes),
    writeChunks: async (target, chunks) => {
      // The "w" flag creates the file or empties an older one, but does not create its folder.
      const handle = await fs.open(target, 'w');
      let written = 0;
      try {
        for await (const chunk of chunks) {
          await handle.write(chunk);
          written += chunk.byteLength;
        }
      } finally {
        await handle.close();
      }
      return written;
    },
    directoryExists: isDirectory,
    makeDirectory: async (target) => {
      await fs.mkdir(target, { recursive: true });
    },
    // `force` makes a missing folder a no-op, and `recursive` removes its contents with it.
    deleteDirectory: (target) => fs.rm(target, { recursive: true, force: true }),
    temporaryDirectory: async () => options.temporaryDirectory ?? os.tmpdir(),
    listFiles: async (target) => {
      let names: string[];
      try {
        names = await fs.readdir(target);
      } catch {
        return [];
      }
      const entries: FileEntry[] = [];
      for (const name of names) {
        const entryPath = path.join(target, name);
        // An entry can vanish between readdir and stat; its null result drops it from the listing
        // instead of failing the whole call. Folders fall out at the isFile check.
        const stat = await fs.stat(entryPath).catch(() => null);
        if (stat?.isFile()) {
          entries.push({ path: entryPath, name, size: stat.size, modifiedAt: stat.mtimeMs });
        }
      }
      return entries;
    },
    moveFile: (from, to) => fs.rename(from, to),
    deleteFile: (target) => fs.rm(target, { force: true }),
    readAsset: async (assetPath) =>
      toBytes(await fs.readFile(path.join(options.assetRoot, assetPath))),
  };
}

/**
 * Building this instance creates no folders: the documents and temporary paths are only names
 * until `makeDirectory` is called, and a write before that fails. The asset root is the working
 * directory at load time.
 */
export const fileSystem: FileSystem = createNodeFileSystem({
  documentDirectory: path.join(os.tmpdir(), 'lumora', 'documents'),
  temporaryDirectory: path.join(os.tmpdir(), 'lumora', 'tmp'),
  assetRoot: process.cwd(),
});
