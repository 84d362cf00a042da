import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { currentL10n } from '@/l10n/currentL10n';

/**
 * What went wrong, as a small immutable value. `message` is the raising site's diagnostic text;
 * `toMessage` is what the user sees, in the language of the given table (the current one when
 * none is given).
 */
export abstract class Failure {
  constructor(readonly message: string = '') {}

  abstract toMessage(l10n?: AppLocalizations): string;

  toString(): string {
    return this.message ? `${this.constructor.name}: ${this.message}` : this.constructor.name;
  }
}

/** Picks the table to read a failure's text from. */
export function failureL10n(l10n?: AppLocalizations): AppLocalizations {
  return l10n ?? currentL10n();
}

/** True for any value that is a `Failure` (subclasses included). */
export function isFailure(value: unknown): value is Failure {
  return value instanceof Failure;
}
