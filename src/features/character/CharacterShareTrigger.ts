import type { ProviderContainer } from '@/core/state';
import { ApiLoadingEvent } from '@/core/ui_event/uiEvent';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { tr } from '@/l10n';
import { sharePictureProvider } from '@/widgets/share/sharePicture';

/** Shares a character as a picture with a QR code to its share page. */
export const CharacterShareTrigger = {
  /** Reports failures itself; the loading overlay is hidden however the share ends. */
  async share(
    isMounted: () => boolean,
    container: Pick<ProviderContainer, 'read'>,
    authorAvatar: string,
    authorName: string,
    shareId: string,
    pictures: readonly string[],
    type: string,
  ): Promise<void> {
    const events = container.read(uiEventProvider.notifier);
    events.send(ApiLoadingEvent(true));
    try {
      const result = await container.read(sharePictureProvider)({
        authorAvatar,
        authorName: authorName === '' ? tr('widgets.anonymous') : authorName,
        isMounted,
        picture: pictures[0] ?? '',
        shareId,
        type,
      });
      if (!result.isSuccess && isMounted()) OrvekMessage.show(result.failure.toMessage());
    } finally {
      events.send(ApiLoadingEvent(false));
    }
  },
};
