import { textFailure } from '@/failures/textFailure';

/** A link that is empty or does not parse. */
export class BrowserOpenFailedFailure extends textFailure({
  key: 'browser.invalidLink',
  message: 'Browser open failed',
}) {}

/** A link that could not be opened and was copied instead. */
export class BrowserLinkCopiedFailure extends textFailure({
  key: 'browser.linkCopied',
  message: 'Browser failed, link copied',
}) {}
