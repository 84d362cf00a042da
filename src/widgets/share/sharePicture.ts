import { provider } from '@/core/state';
import type { Result } from '@/failures';

export interface SharePictureRequest {
  readonly authorAvatar: string;
  readonly authorName: string;
  /** Asked before the share sheet opens: a page that has closed shares nothing. */
  readonly isMounted: () => boolean;
  /** A file name on the character-image host; empty for a card without pictures. */
  readonly picture: string;
  readonly shareId: string;
  readonly type: string;
  readonly qrData?: string;
}

/** Draws the share picture with its QR code, saves it and opens the system share sheet. */
export type SharePictureWithQR = (request: SharePictureRequest) => Promise<Result<void>>;

/**
 * The share picture of the shared views. Its drawing belongs to the media area; until that
 * lands, a build that shares must bind it at the root, and a share without it fails loudly.
 */
export const sharePictureProvider = provider<SharePictureWithQR>(
  () => {
    throw new Error('sharePictureProvider has no share picture bound');
  },
  { name: 'sharePictureProvider', keepAlive: true, retry: null },
);
