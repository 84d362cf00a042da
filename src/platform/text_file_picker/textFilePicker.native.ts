/*
 * Opens the system document picker and passes the chosen file to the shared size, name and UTF-8
 * checks; anything thrown becomes a `failed` answer.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { textPickOf, type TextFilePicker } from './index';

const mimeTypes: Readonly<Record<string, string>> = { json: 'application/json' };

export const textFilePicker: TextFilePicker = {
  async pickTextFile(extensions) {
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: extensions.map((e) => mimeTypes[e] ?? '*/*'),
        multiple: false,
        copyToCacheDirectory: true,
      });
      if (result.canceled) return { kind: 'cancelled' };
      const asset = result.assets[0];
      if (!asset) return { kind: 'cancelled' };
      const file = new File(asset.uri);
      // Awaited here so that a failed read is caught below. An unknown size counts as 0, leaving
      // the limit to the check after reading.
      return await textPickOf(
        asset.name,
        asset.size ?? file.size ?? 0,
        () => file.bytes(),
        extensions,
      );
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
};
