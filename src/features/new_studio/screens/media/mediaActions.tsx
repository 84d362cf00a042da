import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ImageEditorScreen } from '@/domain/image_editor/screens/ImageEditorScreen';
import type { AppLocalizations } from '@/l10n';
import type { TextKey } from '@/l10n/texts';
import { isAnimatedImage } from '@/utils/imageHeaders';
import { MediaPickSource } from '@/utils/uploadMediaUtils';
import { BottomSheetMenu, BottomSheetMenuTextItem } from '@/widgets/bottom_sheet/BottomSheetMenu';

import type { StudioMedia } from '../../models/StudioMedia';
import { mediaExtension, readMediaBytes } from './mediaFiles';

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
