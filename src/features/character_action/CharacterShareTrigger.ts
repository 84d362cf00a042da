import type { ProviderContainer } from '@/core/state';
import { tr } from '@/l10n';
import { sharePictureUnderOverlay } from '@/widgets/share/sharePicture';

/** Shares a character as a picture with a QR code to its share page. */
export const CharacterShareTrigger = {
  /** Reports failures itself; the loading overlay is hidden however the share ends. */
  share(
    isMounted: () => boolean,
    container: Pick<ProviderContainer, 'read'>,
    authorAvatar: string,
    authorName: string,
    shareId: string,
    pictures: readonly string[],
    type: string,
  ): Promise<void> {
    return sharePictureUnderOverlay(container, {
      authorAvatar,
      authorName: authorName === '' ? tr('widgets.anonymous') : authorName,
      isMounted,
      picture: pictures[0] ?? '',
      shareId,
      type,
    });
  },
};
