/*
 * Opens the system share sheet on the file's URI, rejecting first where sharing is unavailable;
 * the file's bytes are not read here.
 */
import * as Sharing from 'expo-sharing';

import type { FileShare } from './index';

export const fileShare: FileShare = {
  async shareFile(file) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
    await Sharing.shareAsync(file.uri, {
      mimeType: file.mimeType,
      UTI: file.mimeType === 'application/json' ? 'public.json' : undefined,
      dialogTitle: file.name,
    });
  },
};
