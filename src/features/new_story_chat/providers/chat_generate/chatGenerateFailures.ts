import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { TextKey } from '@/l10n/texts';

/** Told to the user by its text, with the detail it was raised with. */
abstract class DetailedChatFailure extends Failure {
  protected abstract readonly textKey: TextKey;

  constructor(readonly detail: string) {
    super(detail);
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t(this.textKey, { detail: this.detail });
  }
}

/** Told to the user by its text alone. */
abstract class TextChatFailure extends Failure {
  protected abstract readonly textKey: TextKey;

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t(this.textKey);
  }
}

/** The base of a failure told by its text alone and raised with one fixed message for the log. */
function fixedTextChatFailure(textKey: TextKey, message: string) {
  return class extends TextChatFailure {
    protected readonly textKey = textKey;

    constructor() {
      super(message);
    }
  };
}

export class BacktrackOperationFailure extends DetailedChatFailure {
  protected readonly textKey = 'chatCore.backtrackFailed';
}

export class IsLastMessageFailure extends DetailedChatFailure {
  protected readonly textKey = 'chatCore.isLastMessage';
}

export class SwipeMessageFailure extends DetailedChatFailure {
  protected readonly textKey = 'chatCore.swipeFailed';
}

export class RawMessageNotFoundFailure extends fixedTextChatFailure(
  'chatCore.messageNotFound',
  'message not found',
) {}

/** A text the chat page sent, shown as it came. */
export class CommonMessageFailure extends Failure {
  toMessage(): string {
    return this.message;
  }
}

export class GenerateMessageFailure extends fixedTextChatFailure(
  'chatCore.generateFailed',
  'generate message failed',
) {}

export class MessageParsingFailure extends DetailedChatFailure {
  protected readonly textKey = 'chatCore.parsingFailed';
}

export class PreventDuplicateSendFailure extends fixedTextChatFailure(
  'chatCore.preventDuplicate',
  'duplicate send',
) {}

export class UnsavedMessageFailure extends fixedTextChatFailure(
  'chatCore.unsavedMessage',
  'unsaved message',
) {}

/**
 * The reply stopped before its end without the user asking; what arrived was kept. The service's
 * own error text stays in the failure for the log; the user is only told that the reply stopped.
 */
export class ReplyInterruptedFailure extends TextChatFailure {
  protected readonly textKey = 'chatCore.replyInterrupted';

  constructor(readonly detail: string) {
    super(detail);
  }
}
