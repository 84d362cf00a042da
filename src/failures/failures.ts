import type { AppLocalizations } from '@/l10n/AppLocalizations';

import { Failure, failureL10n } from './Failure';

function text(l10n: AppLocalizations | undefined, key: FailureTextKey, values?: TextArgs): string {
  return failureL10n(l10n).t(`failures.${key}`, values);
}

type FailureTextKey =
  | 'apiDefault'
  | 'connectionTimeout'
  | 'networkConnectionFailed'
  | 'defaultErrorMessage'
  | 'deleteFailed'
  | 'generateFailed'
  | 'unknownError'
  | 'manualRetryOnly'
  | 'networkNotSupported'
  | 'cancelled'
  | 'contextMounted'
  | 'notMatchCondition'
  | 'mediaPick'
  | 'fileSizeExceeded'
  | 'unsupportedFileFormat'
  | 'fileRead'
  | 'noFilesSelected'
  | 'statusLoss'
  | 'notFound'
  | 'sourceDeleted'
  | 'unsupportedVersion'
  | 'dataParse'
  | 'unreadableReply'
  | 'unconfirmedWrite';

type TextArgs = Readonly<Record<string, string | number>>;

/** A fixed text that yields to the raising site's message when it has one. */
function messageFirst(failure: Failure, l10n: AppLocalizations | undefined, key: FailureTextKey) {
  return failure.message !== '' ? failure.message : text(l10n, key);
}

// ---------------------------------------------------------------------------------------------
// Request outcomes. The API client has already toasted these, so views never show them again.

export class ApiFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return messageFirst(this, l10n, 'apiDefault');
  }
}

export class UnknownApiFailure extends ApiFailure {
  override toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'apiDefault');
  }
}

export class ConnectionTimeoutFailure extends ApiFailure {
  override toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'connectionTimeout');
  }
}

export class NetworkConnectionFailedFailure extends ApiFailure {
  override toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'networkConnectionFailed');
  }
}

export class DefaultErrorMessageFailure extends ApiFailure {
  override toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'defaultErrorMessage');
  }
}

/** A 2xx reply whose body opens a JSON value that does not parse: cut short or garbled. */
export class UnreadableReplyFailure extends ApiFailure {
  override toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'unreadableReply');
  }
}

/**
 * A write that moves currency or rewards answered without a readable envelope: it may or may not
 * have been carried out.
 */
export class UnconfirmedWriteFailure extends ApiFailure {
  override toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'unconfirmedWrite');
  }
}

/** The renewal of the access token failed; carries no message. */
export class TokenRefreshFailure extends ApiFailure {
  constructor() {
    super('');
  }
}

/** A server text already in the user's language, with the server's error code when it sent one. */
export class AppLocalizedApiFailure extends ApiFailure {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

// ---------------------------------------------------------------------------------------------
// Silent outcomes: never shown to the user.

export abstract class NoRemindFailure extends Failure {}

export class CancelledFailure extends NoRemindFailure {
  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'cancelled');
  }
}

export class ContextMountedFailure extends NoRemindFailure {
  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'contextMounted');
  }
}

export class NotMatchConditionFailure extends NoRemindFailure {
  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'notMatchCondition');
  }
}

// ---------------------------------------------------------------------------------------------
// Business rules and data state; other areas add their own members.

export abstract class BusinessFailure extends Failure {}

/** A repository's JSON reader failed; the message holds the reader's two details. */
export class DataParseFailure extends BusinessFailure {
  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'dataParse', { message: this.message });
  }
}

export class NotFoundFailure extends BusinessFailure {
  constructor(message = 'Data not found') {
    super(message);
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'notFound');
  }
}

export class SourceDeletedFailure extends BusinessFailure {
  constructor(message = 'Model source not exists') {
    super(message);
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'sourceDeleted');
  }
}

export class StatusLossFailure extends BusinessFailure {
  constructor(message = 'Status loss') {
    super(message);
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'statusLoss');
  }
}

/** Content of a kind this version does not know; the message names the field. */
export class UnsupportedVersionFailure extends BusinessFailure {
  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'unsupportedVersion');
  }
}

// ---------------------------------------------------------------------------------------------
// Everything else.

export class DeleteFailedFailure extends Failure {
  constructor(message = 'Delete failed') {
    super(message);
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'deleteFailed');
  }
}

export class GenerateFailedFailure extends Failure {
  constructor(message = 'Generate failed') {
    super(message);
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'generateFailed');
  }
}

export class UnknownErrorFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'unknownError', { message: this.message });
  }
}

/**
 * A provider load failed in a way that only the user's retry should repeat; the automatic
 * retry of the provider tree skips it. Shows its cause's text when the cause is a failure.
 */
export class ManualRetryOnlyFailure extends Failure {
  constructor(
    readonly cause: unknown,
    message = '',
  ) {
    super(message);
  }

  toMessage(l10n?: AppLocalizations): string {
    return this.cause instanceof Failure
      ? this.cause.toMessage(l10n)
      : text(l10n, 'manualRetryOnly');
  }
}

/** The API line is unusable; waits for a line switch instead of an automatic retry. */
export class NetworkUnreachableFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return messageFirst(this, l10n, 'networkConnectionFailed');
  }
}

export class NetworkNotSupportedFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'networkNotSupported');
  }
}

export class MediaPickFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'mediaPick');
  }
}

export class FileSizeExceededFailure extends Failure {
  constructor(
    readonly fileName: string,
    readonly maxSizeMB: number,
    message = '',
  ) {
    super(message);
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'fileSizeExceeded', {
      fileName: this.fileName,
      maxSizeMB: String(this.maxSizeMB),
    });
  }
}

export class UnsupportedFileFormatFailure extends Failure {
  constructor(
    readonly fileName: string,
    message = '',
  ) {
    super(message);
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'unsupportedFileFormat', { fileName: this.fileName });
  }
}

export class FileReadFailure extends Failure {
  constructor(
    readonly fileName: string,
    message = '',
  ) {
    super(message);
  }

  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'fileRead', { fileName: this.fileName });
  }
}

export class NoFilesSelectedFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return text(l10n, 'noFilesSelected');
  }
}
