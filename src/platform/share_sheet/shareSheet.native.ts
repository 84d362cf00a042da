/*
 * Opens the device's share dialog for a saved file through expo-sharing and rejects when sharing
 * is unavailable.
 */
import * as Sharing from 'expo-sharing';

import type { ShareSheet } from './index';

// iOS names file types by uniform type identifiers.
function utiOf(mimeType: string): string {
  // Any type but JSON is declared as PNG.
  return mimeType === 'application/json' ? 'public.json' : 'public.png';
}

export const shareSheet: ShareSheet = {
  async shareFile(file) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, UTI: utiOf(file.mimeType) });
  },
};
