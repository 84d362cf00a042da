import { provider, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ApiLoadingEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { Env } from '@/config/Env';
import type { Result } from '@/failures';
import { fileSystem } from '@/platform/file_system/fileSystem';
import { httpFetch } from '@/platform/http_fetch/httpFetch';
import { randomSource } from '@/platform/random/random';
import { sharePictureCanvas } from '@/platform/share_picture/sharePictureCanvas';
import { shareSheet } from '@/platform/share_sheet/shareSheet';

import { createSharePicture } from './orvekSharePicture';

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

/** The share picture of the shared views, over the platform's canvas, files and share sheet. */
export const sharePictureProvider = provider<SharePictureWithQR>(
  () =>
    createSharePicture({
      http: httpFetch,
      canvas: sharePictureCanvas,
      files: fileSystem,
      sheet: shareSheet,
      random: randomSource,
      bases: () => Env.config,
    }),
  { name: 'sharePictureProvider', keepAlive: true, retry: null },
);

/**
 * Shares a picture under the loading overlay, which is hidden however the share ends; a failure
 * is shown while the page that asked is still open.
 */
export async function sharePictureUnderOverlay(
  container: Pick<ProviderContainer, 'read'>,
  request: SharePictureRequest,
): Promise<void> {
  const events = container.read(uiEventProvider.notifier);
  events.send(ApiLoadingEvent(true));
  try {
    const result = await container.read(sharePictureProvider)(request);
    if (!result.isSuccess && request.isMounted()) OrvekMessage.show(result.failure.toMessage());
  } finally {
    events.send(ApiLoadingEvent(false));
  }
}
