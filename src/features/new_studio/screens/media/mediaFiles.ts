import { Env } from '@/config/Env';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { CancelledFailure, type Failure } from '@/failures';
import type { AppLocalizations } from '@/l10n';
import { fileSystem } from '@/platform/file_system/fileSystem';
import { imageFileCache } from '@/platform/image_file_cache/imageFileCache';
import { debugPrint } from '@/utils/debugPrint';

import type { StudioMedia } from '../../models/StudioMedia';

/** The studio image host's address of a stored card picture. */
export const studioImageUrl = (path: string) => `${Env.config.charAvatarPath}/${path}`;

/** A remote item's type from its url, a local one's from its file; lower case. */
export function mediaExtension(item: StudioMedia): string {
  const ext =
    item.localPath === '' ? item.url.slice(item.url.lastIndexOf('.') + 1) : item.extension;
  return ext.toLowerCase();
}

/** The item's bytes: its local file, else the stored picture through the image cache. */
export async function readMediaBytes(item: StudioMedia): Promise<Uint8Array | null> {
  try {
    if (item.localPath !== '') return await fileSystem.file(item.localPath).readBytes();
    if (item.url === '') return null;
    return await imageFileCache.getBytes(studioImageUrl(item.url));
  } catch (error) {
    debugPrint(`studio media bytes unreadable: ${String(error)}`);
    return null;
  }
}

/** A picking failure as a toast; a cancelled pick, or one whose view has gone, says nothing. */
export function showPickFailure(failure: Failure, l10n: AppLocalizations, mounted: boolean): void {
  if (failure instanceof CancelledFailure || !mounted) return;
  OrvekMessage.show(failure.toMessage(l10n));
}
