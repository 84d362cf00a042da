import * as ImagePicker from 'expo-image-picker';

import { pickerQuality, type FilePickMode, type ImagePickOptions } from './index';

/** The images chosen in the system's library, several at once; null when none was. */
export async function pickImageAssets(
  options?: ImagePickOptions,
): Promise<ImagePicker.ImagePickerAsset[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    quality: pickerQuality(options),
  });
  return result.canceled || result.assets.length === 0 ? null : result.assets;
}

/** The document picker's type filter for a mode. */
export function documentTypesFor(mode: FilePickMode, extensions?: readonly string[]): string[] {
  switch (mode) {
    case 'image':
      return ['image/*'];
    case 'video':
      return ['video/*'];
    case 'audio':
      return ['audio/*'];
    case 'custom':
      // The picker filters by type; the extension check above it has the last word.
      return extensions && extensions.length > 0 ? extensions.map(mimeOf) : ['*/*'];
  }
}

const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  json: 'application/json',
};

function mimeOf(extension: string): string {
  return mimeTypes[extension] ?? '*/*';
}
