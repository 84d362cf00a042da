import { Directory, File, Paths } from 'expo-file-system';

import type { FileHandle, FileSystem } from './index';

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
  directoryExists: async (path) => new Directory(uriOf(path)).exists,
  makeDirectory: async (path) => {
    new Directory(uriOf(path)).create({ intermediates: true, idempotent: true });
  },
  deleteDirectory: async (path) => {
    const directory = new Directory(uriOf(path));
    if (directory.exists) directory.delete();
  },
  // Android serves the package from "asset://", iOS from the main bundle folder.
  readAsset: (path) => new File(Paths.bundle, ...path.split('/')).bytes(),
};
