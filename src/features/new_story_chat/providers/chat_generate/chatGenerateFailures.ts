import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

export class BacktrackOperationFailure extends Failure {
  constructor(readonly detail: string) {
    super(detail);
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('chatCore.backtrackFailed', { detail: this.detail });
  }
}

export class IsLastMessageFailure extends Failure {
  constructor(readonly detail: string) {
    super(detail);
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('chatCore.isLastMessage', { detail: this.detail });
  }
}

export class SwipeMessageFailure extends Failure {
  constructor(readonly detail: string) {
    super(detail);
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('chatCore.swipeFailed', { detail: this.detail });
  }
}

export class RawMessageNotFoundFailure extends Failure {
  constructor() {
    super('message not found');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('chatCore.messageNotFound');
  }
}

/** A text the chat page sent, shown as it came. */
export class CommonMessageFailure extends Failure {
  toMessage(): string {
    return this.message;
  }
}

export class GenerateMessageFailure extends Failure {
  constructor() {
    super('generate message failed');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('chatCore.generateFailed');
  }
}

export class MessageParsingFailure extends Failure {
  constructor(readonly detail: string) {
    super(detail);
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('chatCore.parsingFailed', { detail: this.detail });
  }
}

export class PreventDuplicateSendFailure extends Failure {
  constructor() {
    super('duplicate send');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('chatCore.preventDuplicate');
  }
}

export class UnsavedMessageFailure extends Failure {
  constructor() {
    super('unsaved message');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('chatCore.unsavedMessage');
  }
}

/**
 * The reply stopped before its end without the user asking; what arrived was kept. The service's
 * own error text stays in the failure for the log; the user is only told that the reply stopped.
 */
export class ReplyInterruptedFailure extends Failure {
  constructor(readonly detail: string) {
    super(detail);
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('chatCore.replyInterrupted');
  }
}
