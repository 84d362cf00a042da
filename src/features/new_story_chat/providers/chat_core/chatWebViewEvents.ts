/*
 * Defines the one-shot events that the chat page's owner emits to its listeners, either a failure
 * to show or a named operation to carry out, told apart by kind.
 */
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */
export const ChatOperationType = nameEnum(
  'aiMessageEdit',
  'backtrack',
  'report',
  'deleteMessage',
  'branch',
);
export type ChatOperationType = EnumMember<typeof ChatOperationType>;

/**
 * The shape of data depends on type: backtrack carries the message itself, report an object with
 * chatIndex and content.
 */
export type ChatWebViewUiEvent =
  | Readonly<{ kind: 'showMessage'; failure: Failure }>
  | Readonly<{ kind: 'handleOperation'; type: ChatOperationType; data: unknown }>;

export const ChatWebViewUiEvents = {
  showMessage: (failure: Failure): ChatWebViewUiEvent => ({ kind: 'showMessage', failure }),
  handleOperation: (type: ChatOperationType, data: unknown): ChatWebViewUiEvent => ({
    kind: 'handleOperation',
    type,
    data,
  }),
};

export class ChatWebViewInitInjectionFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('chatScreen.initInjectionFailed', { detail: this.message });
  }
}
