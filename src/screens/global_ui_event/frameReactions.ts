import type { ProviderContainer } from '@/core/state';
import { GlobalLoading, OrvekMessage } from '@/core/ui_event/OrvekMessage';
import type { ApiLoadingEvent, ShowMessageEvent, UiEvent } from '@/core/ui_event/uiEvent';
import { localeProvider } from '@/domain/locale/localeProvider';
import { lookupAppLocalizations } from '@/l10n';

/**
 * The reactions a start may need before the first page is drawn, the loading overlay of the
 * guest sign-in and a failure's toast, so they run at once; the other reactions load later.
 * True when `event` was one of them.
 */
export function reactAtOnce(
  sent: UiEvent,
  container: ProviderContainer,
): sent is ApiLoadingEvent | ShowMessageEvent {
  const event = sent as ApiLoadingEvent | ShowMessageEvent;
  switch (event.kind) {
    case 'apiLoading':
      if (event.isLoading) GlobalLoading.show();
      else GlobalLoading.hide();
      return true;
    case 'showMessage':
      OrvekMessage.show(
        event.failure.toMessage(lookupAppLocalizations(container.read(localeProvider))),
        { networkFailure: event.networkFailure },
      );
      return true;
    default:
      return false;
  }
}
