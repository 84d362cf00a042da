import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ImageEditorScreen } from '@/features/image_editor/ImageEditorScreen';
import type { AppLocalizations } from '@/l10n';
import type { TextKey } from '@/l10n/texts';
import { isAnimatedImage } from '@/utils/imageHeaders';
import {
  MediaPickSource,
  MediaType,
  UploadMediaUtils,
  type MediaFile,
} from '@/utils/media/uploadMediaUtils';
import { BottomSheetMenu, BottomSheetMenuTextItem } from '@/widgets/bottom_sheet/BottomSheetMenu';

import type { StudioMedia } from '../../models/StudioMedia';
import { mediaExtension, readMediaBytes, showPickFailure } from './mediaFiles';

const pickLimitMB = 20;

/**
 * Picks images from the source for `free` places of a list of at most `limit`: several from the
 * gallery when more than one place is free, else one. Failures are toasted (a cancel is
 * silent); a pick longer than the free places is cut to them with a toast. An empty answer
 * means nothing goes on.
 */
export async function pickImagesFor(
  limit: number,
  free: number,
  source: MediaPickSource,
  l10n: AppLocalizations,
  isMounted: () => boolean,
): Promise<readonly MediaFile[]> {
  if (free <= 0) return [];
  const result =
    free > 1 && source === MediaPickSource.gallery
      ? await UploadMediaUtils.pickMedia(true, MediaType.image, { maxSizeMB: pickLimitMB })
      : await UploadMediaUtils.pickMediaBySource(source, MediaType.image, {
          maxSizeMB: pickLimitMB,
        });
  if (!result.isSuccess) {
    showPickFailure(result.failure, l10n, isMounted());
    return [];
  }
  const files: readonly MediaFile[] = Array.isArray(result.value) ? result.value : [result.value];
  if (files.length <= free) return files;
  OrvekMessage.show(l10n.t('studioMedia.tooMany', { limit, free }));
  return files.slice(0, free);
}

/** The pick sheet: "Choose from Album" and "Choose from Files"; a row closes it, then picks. */
export function showPickSourceMenu(
  l10n: AppLocalizations,
  testPrefix: string,
  onSource: (source: MediaPickSource) => void,
): void {
  const row = (source: MediaPickSource, key: TextKey) => (
    <BottomSheetMenuTextItem
      key={source}
      testID={`${testPrefix}-${source}`}
      label={l10n.t(key)}
      onTap={(sheet) => {
        sheet?.close();
        onSource(source);
      }}
    />
  );
  BottomSheetMenu.showItems([
    row(MediaPickSource.gallery, 'studioMedia.fromAlbum'),
    row(MediaPickSource.file, 'studioMedia.fromFiles'),
  ]);
}

/**
 * Opens the image editor on the item: the edited bytes, or null when it is animated (toasted),
 * its bytes cannot be had, the user cancels, or the view has gone meanwhile.
 */
export async function editMediaItem(
  item: StudioMedia,
  l10n: AppLocalizations,
  isMounted: () => boolean,
  animatedWebpText: TextKey,
): Promise<Uint8Array | null> {
  const ext = mediaExtension(item);
  if (ext === 'gif') {
    OrvekMessage.show(l10n.t('studioMedia.animatedFile'));
    return null;
  }
  const bytes = await readMediaBytes(item);
  if (!bytes || !isMounted()) return null;
  if (ext === 'webp' && isAnimatedImage(bytes)) {
    OrvekMessage.show(l10n.t(animatedWebpText));
    return null;
  }
  const edited = await ImageEditorScreen.open(bytes);
  return edited && isMounted() ? edited : null;
}
