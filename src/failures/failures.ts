import type { AppLocalizations } from '@/l10n/AppLocalizations';

import { Failure, failureL10n } from './Failure';
import type { failureTexts } from './failureTexts';
import type { TextKey } from '@/l10n/texts';

import { textFailure } from './textFailure';

function text(l10n: AppLocalizations | undefined, key: FailureTextKey, values?: TextArgs): string {
  return failureL10n(l10n).t(`failures.${key}`, values);
}

type FailureTextKey = keyof (typeof failureTexts)['en'];

type TextArgs = Readonly<Record<string, string | number>>;

// ---------------------------------------------------------------------------------------------
// Request outcomes. The API client has already toasted these, so views never show them again.

export class ApiFailure extends textFailure({ key: 'failures.apiDefault', use: 'first' }) {}

export class UnknownApiFailure extends textFailure('failures.apiDefault', ApiFailure) {}

export class ConnectionTimeoutFailure extends textFailure(
  'failures.connectionTimeout',
  ApiFailure,
) {}

export class NetworkConnectionFailedFailure extends textFailure(
  'failures.networkConnectionFailed',
  ApiFailure,
) {}

export class DefaultErrorMessageFailure extends textFailure(
  'failures.defaultErrorMessage',
  ApiFailure,
) {}

/** A 2xx reply whose body opens a JSON value that does not parse: cut short or garbled. */
export class UnreadableReplyFailure extends textFailure('failures.unreadableReply', ApiFailure) {}

/**
 * A write that moves currency or rewards answered without a readable envelope: it may or may not
 * have been carried out.
 */
export class UnconfirmedWriteFailure extends textFailure('failures.unconfirmedWrite', ApiFailure) {}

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

export class CancelledFailure extends textFailure('failures.cancelled', NoRemindFailure) {}

export class ContextMountedFailure extends textFailure(
  'failures.contextMounted',
  NoRemindFailure,
) {}

export class NotMatchConditionFailure extends textFailure(
  'failures.notMatchCondition',
  NoRemindFailure,
) {}

// ---------------------------------------------------------------------------------------------
// Business rules and data state; other areas add their own members.

export abstract class BusinessFailure extends Failure {}

/** The base of a business rule's failure: a fixed text, and a diagnostic message by default. */
export const businessFailure = (key: TextKey, message?: string) =>
  textFailure({ key, message }, BusinessFailure);

/** A repository's JSON reader failed; the message holds the reader's two details. */
export class DataParseFailure extends textFailure(
  { key: 'failures.dataParse', use: 'value' },
  BusinessFailure,
) {}

export class NotFoundFailure extends businessFailure('failures.notFound', 'Data not found') {}

export class SourceDeletedFailure extends businessFailure(
  'failures.sourceDeleted',
  'Model source not exists',
) {}

export class StatusLossFailure extends businessFailure('failures.statusLoss', 'Status loss') {}

/** Content of a kind this version does not know; the message names the field. */
export class UnsupportedVersionFailure extends businessFailure('failures.unsupportedVersion') {}

// ---------------------------------------------------------------------------------------------
// Everything else.

export class DeleteFailedFailure extends textFailure({
  key: 'failures.deleteFailed',
  message: 'Delete failed',
}) {}

export class GenerateFailedFailure extends textFailure({
  key: 'failures.generateFailed',
  message: 'Generate failed',
}) {}

export class UnknownErrorFailure extends textFailure({
  key: 'failures.unknownError',
  use: 'value',
}) {}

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
export class NetworkUnreachableFailure extends textFailure({
  key: 'failures.networkConnectionFailed',
  use: 'first',
}) {}

export class NetworkNotSupportedFailure extends textFailure('failures.networkNotSupported') {}

export class MediaPickFailure extends textFailure('failures.mediaPick') {}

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

/** A failure about one file, named in its text. */
function fileFailure(key: 'unsupportedFileFormat' | 'fileRead') {
  return class extends Failure {
    constructor(
      readonly fileName: string,
      message = '',
    ) {
      super(message);
    }

    toMessage(l10n?: AppLocalizations): string {
      return text(l10n, key, { fileName: this.fileName });
    }
  };
}

export class UnsupportedFileFormatFailure extends fileFailure('unsupportedFileFormat') {}

export class FileReadFailure extends fileFailure('fileRead') {}

export class NoFilesSelectedFailure extends textFailure('failures.noFilesSelected') {}
