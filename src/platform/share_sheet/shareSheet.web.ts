import { fileShare } from '../file_share/fileShare.web';

import type { ShareSheet } from './index';

/** The browser's share sheet where it takes files, else an ordinary download. */
export const shareSheet: ShareSheet = {
  async shareFile(file) {
    const blob = new Blob([file.bytes as BlobPart], { type: file.mimeType });
    const shared = new File([blob], file.name, { type: file.mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared] });
        return;
      } catch (error) {
        // The user closing the sheet is no failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    }
    await fileShare.shareFile(file);
  },
};
