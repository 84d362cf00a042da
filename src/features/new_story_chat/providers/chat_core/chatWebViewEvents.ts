import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

export enum ChatOperationType {
  aiMessageEdit = 'aiMessageEdit',
  backtrack = 'backtrack',
  report = 'report',
  deleteMessage = 'deleteMessage',
  branch = 'branch',
}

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
