import { ApiFailure, NoRemindFailure, type Failure } from '@/failures';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { EventBus, LoadingEvent, MessageEvent } from '@/utils/eventBus';

// Not multi-line: only a prefix on the first line of the text can match.
const exceptionPrefix = /^.*?Exception.*?:\s*/;

/** The text without a leading "…Exception…: " on its first line. */
export function stripExceptionPrefix(text: string): string {
  return text.replace(exceptionPrefix, '');
}

/** Toasts, from anywhere: the toast host (`OrvekMessageWidget`) shows them. */
export const OrvekMessage = {
  /**
   * Shows a toast of the text for 3 s; a blank text shows nothing. `networkFailure` marks a
   * request lost to the network, which no toast repeats while the network prompt is open.
   */
  show(text: string, options: { readonly networkFailure?: boolean } = {}): void {
    EventBus.fire(new MessageEvent(stripExceptionPrefix(text), options.networkFailure === true));
  },

  /**
   * Toasts a failure's text. API failures were already reported by the API client, and silent
   * failures are never shown.
   */
  showFailure(failure: Failure, l10n?: AppLocalizations): void {
    if (failure instanceof ApiFailure || failure instanceof NoRemindFailure) return;
    OrvekMessage.show(failure.toMessage(l10n));
  },
};

/** The blocking loading overlay, from anywhere: the loading host (`OrvekLoadingWidget`) shows it. */
export const GlobalLoading = {
  show(): void {
    EventBus.fire(new LoadingEvent(true));
  },
  hide(): void {
    EventBus.fire(new LoadingEvent(false));
  },
};
