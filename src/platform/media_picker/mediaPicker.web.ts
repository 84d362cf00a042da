/*
 * Picks files and gallery items in the browser and delivers content in place of paths. File picks
 * are read in full before they are returned, while gallery picks read their bytes on demand. Both
 * prefer the browser's File object and fall back to fetching the item's URI.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { GalleryPick, MediaPicker } from './index';
import { documentTypesFor, pickImageAssets } from './shared';

async function bytesOf(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Keeps the promise of the first read, so asking for the size and then the bytes reads the content
 * once.
 */
function galleryPickOf(asset: ImagePicker.ImagePickerAsset): GalleryPick {
  let bytes: Promise<Uint8Array> | null = null;
  const read = () =>
    (bytes ??= asset.file
      ? asset.file.arrayBuffer().then((b) => new Uint8Array(b))
      : bytesOf(asset.uri));
  return {
    name: asset.fileName ?? asset.file?.name,
    path: null,
    // The content is read for its length only when neither the asset nor its File tells it.
    size: async () => asset.fileSize ?? asset.file?.size ?? (await read()).length,
    readBytes: read,
  };
}

// Browsers hand over files, never paths: the bytes come with the pick, and the path is made
// above by writing them through the file-system port.
export const mediaPicker: MediaPicker = {
  async pickFiles({ mode, allowedExtensions, allowMultiple }) {
    const result = await DocumentPicker.getDocumentAsync({
      type: documentTypesFor(mode, allowedExtensions),
      multiple: allowMultiple,
    });
    if (result.canceled) return null;
    // Results keep the picked order; one failed read rejects the whole pick.
    return Promise.all(
      result.assets.map(async (asset) => ({
        name: asset.name,
        size: asset.size ?? asset.file?.size ?? null,
        path: null,
        bytes: asset.file
          ? new Uint8Array(await asset.file.arrayBuffer())
          : await bytesOf(asset.uri),
      })),
    );
  },

  async pickFromGallery(kind) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: kind === 'image' ? ['images'] : ['videos'],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? galleryPickOf(asset) : null;
  },

  async pickImages(options) {
    return (await pickImageAssets(options))?.map(galleryPickOf) ?? null;
  },

  async readFile(path) {
    throw new Error(`no file paths on the web: ${path}`);
  },

  async fileSize() {
    // Null means unknown, so callers measure the bytes instead.
    return null;
  },
};
