/*
 * Failure classes that lorebook code can throw or return, told apart by class. Apart from the
 * cancelled import, each gets its text through `textFailure`, from a key whose part after the dot
 * is also a row key in loreBookTexts.ts, so a key renamed in one place must be renamed in the
 * other.
 */
import { Failure } from '@/failures';
import { textFailure } from '@/failures/textFailure';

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
    // This English string reaches only the base constructor; `toMessage` returns the empty text
    // instead.
    super('User cancelled file selection');
  }

  toMessage(): string {
    return '';
  }
}

/** The file could not be chosen or read; the message is the error's text. */
export class LorebookUploadFailure extends textFailure('loreBook.uploadFailed') {}
/**
 * The object form passes a fixed English message beside the key. It is separate from the row's
 * text, which spells "world book" as two words.
 */
export class LorebookInvalidFormatFailure extends textFailure({
  key: 'loreBook.invalidFormat',
  message: 'Invalid worldbook format',
}) {}
export class LorebookParseFileFailure extends textFailure({
  key: 'loreBook.parseFailed',
  message: 'Failed to parse file',
}) {}
