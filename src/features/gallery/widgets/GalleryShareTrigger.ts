import { Env } from '@/config';
import type { ProviderContainer } from '@/core/state';
import { ApiLoadingEvent } from '@/core/ui_event/uiEvent';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { tr } from '@/l10n';
import { sharePictureProvider } from '@/widgets/share/sharePicture';

/** Shares a gallery image as a picture with a QR code to the product's web address. */
export const GalleryShareTrigger = {
  /** Reports failures itself; the loading overlay is hidden however the share ends. */
  async share(
    isMounted: () => boolean,
    container: Pick<ProviderContainer, 'read'>,
    authorAvatar: string,
    authorName: string,
    imagePath: string,
  ): Promise<void> {
    const events = container.read(uiEventProvider.notifier);
    events.send(ApiLoadingEvent(true));
    try {
      const result = await container.read(sharePictureProvider)({
        authorAvatar,
        authorName: authorName === '' ? tr('gallery.anonymous') : authorName,
        isMounted,
        picture: imagePath,
        shareId: '',
        type: 'gallery',
        qrData: Env.config.officialWebsiteUrl,
      });
      if (!result.isSuccess && isMounted()) OrvekMessage.show(result.failure.toMessage());
    } finally {
      events.send(ApiLoadingEvent(false));
    }
  },
};
