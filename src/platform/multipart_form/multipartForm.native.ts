import { randomUUID } from 'expo-crypto';

import { fileSystem } from '@/platform/file_system/fileSystem';

import type { MultipartForms } from './index';

/** React Native's form uploads a file from a uri, so the bytes go to a cache file first. */
export const multipartForms: MultipartForms = {
  async build(parts) {
    const form = new FormData();
    for (const part of parts) {
      if ('value' in part) {
        form.append(part.name, part.value);
        continue;
      }
      const dir = `${await fileSystem.documentDirectory()}/tmp/forms`;
      await fileSystem.makeDirectory(dir);
      const path = `${dir}/${randomUUID()}`;
      await fileSystem.writeBytes(path, part.bytes);
      // React Native's FormData takes this file descriptor in place of a Blob.
      form.append(part.name, {
        uri: fileSystem.file(path).uri,
        name: part.filename,
        type: part.contentType,
      } as unknown as Blob);
    }
    return form;
  },
};
