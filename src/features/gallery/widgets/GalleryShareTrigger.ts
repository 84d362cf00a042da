import { Env } from '@/config';
import type { ProviderContainer } from '@/core/state';
import { tr } from '@/l10n';
import { sharePictureUnderOverlay } from '@/widgets/share/sharePicture';

/** Shares a gallery image as a picture with a QR code to the product's web address. */
export const GalleryShareTrigger = {
  /** Reports failures itself; the loading overlay is hidden however the share ends. */
  share(
    isMounted: () => boolean,
    container: Pick<ProviderContainer, 'read'>,
    authorAvatar: string,
    authorName: string,
    imagePath: string,
  ): Promise<void> {
    return sharePictureUnderOverlay(container, {
      authorAvatar,
      authorName: authorName === '' ? tr('gallery.anonymous') : authorName,
      isMounted,
      picture: imagePath,
      shareId: '',
      type: 'gallery',
      qrData: Env.config.officialWebsiteUrl,
    });
  },
};
