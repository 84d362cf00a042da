import { Failure } from '@/failures';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { currentL10n } from '@/l10n/currentL10n';
import type { TextKey } from '@/l10n/texts';

/** A failure whose text is one lorebook text and whose message is the given one. */
function textFailure(key: TextKey, defaultMessage = '') {
  return class extends Failure {
    constructor(message = defaultMessage) {
      super(message);
    }

    toMessage(l10n: AppLocalizations = currentL10n()): string {
      return l10n.t(key);
    }
  };
}

export class LorebookEntryNameEmptyFailure extends textFailure('loreBook.entryNameEmpty') {}
export class LorebookEntryDetailEmptyFailure extends textFailure('loreBook.entryDetailEmpty') {}
export class LorebookEntryDetailMaxLengthFailure extends textFailure(
  'loreBook.entryDetailMaxLength',
) {}
export class LorebookEntryCustomDepthRangeFailure extends textFailure(
  'loreBook.customDepthRange',
) {}
export class LorebookEntryTriggerProbabilityRangeFailure extends textFailure(
  'loreBook.triggerProbabilityRange',
) {}
export class LorebookEntryScanDepthEmptyFailure extends textFailure('loreBook.scanDepthEmpty') {}
export class LorebookEntryScanDepthRangeFailure extends textFailure('loreBook.scanDepthRange') {}
export class LorebookEntryTriggerKeywordEmptyFailure extends textFailure(
  'loreBook.triggerKeywordEmpty',
) {}
export class LorebookNameEmptyFailure extends textFailure('loreBook.nameEmpty') {}

/** The user closed the file picker: no text, so a toast of it shows nothing. */
export class LorebookImportCancelledFailure extends Failure {
  constructor() {
    super('User cancelled file selection');
  }

  toMessage(): string {
    return '';
  }
}

/** The file could not be chosen or read; the message is the error's text. */
export class LorebookUploadFailure extends textFailure('loreBook.uploadFailed') {}
export class LorebookInvalidFormatFailure extends textFailure(
  'loreBook.invalidFormat',
  'Invalid worldbook format',
) {}
export class LorebookParseFileFailure extends textFailure(
  'loreBook.parseFailed',
  'Failed to parse file',
) {}
