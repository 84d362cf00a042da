import * as Sharing from 'expo-sharing';

import type { ShareSheet } from './index';

export const shareSheet: ShareSheet = {
  async shareFile(file) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, UTI: 'public.png' });
  },
};
