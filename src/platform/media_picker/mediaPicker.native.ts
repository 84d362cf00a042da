import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { GalleryPick, MediaPicker } from './index';
import { documentTypesFor, pickImageAssets } from './shared';

/** A library pick read from its file where the picker left it. */
function galleryPickOf(asset: ImagePicker.ImagePickerAsset): GalleryPick {
  return {
    name: asset.fileName,
    path: asset.uri,
    size: async () => asset.fileSize ?? new File(asset.uri).size,
    readBytes: () => new File(asset.uri).bytes(),
  };
}

export const mediaPicker: MediaPicker = {
  async pickFiles({ mode, allowedExtensions, allowMultiple }) {
    const result = await DocumentPicker.getDocumentAsync({
      type: documentTypesFor(mode, allowedExtensions),
      multiple: allowMultiple,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    return result.assets.map((asset) => ({
      name: asset.name,
      // The document picker reports 0 where it could not tell the length.
      size: asset.size || null,
      path: asset.uri,
    }));
  },

  async pickFromGallery(kind) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: kind === 'image' ? ['images'] : ['videos'],
      allowsMultipleSelection: false,
      quality: 1,
      exif: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? galleryPickOf(asset) : null;
  },

  async pickImages(options) {
    return (await pickImageAssets(options))?.map(galleryPickOf) ?? null;
  },

  readFile: (path) => new File(path).bytes(),

  async fileSize(path) {
    // `File.size` says 0 for a file it cannot read: only the file's info tells that apart.
    const info = new File(path).info();
    return info.exists && typeof info.size === 'number' ? info.size : null;
  },
};
