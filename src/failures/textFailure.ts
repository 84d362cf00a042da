import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { TextKey } from '@/l10n/texts';

import { Failure, failureL10n } from './Failure';

/**
 * How the raising site's message takes part in the text the user sees: not at all, in its place
 * when there is one, after it, or as its `{message}` value.
 */
export type FailureMessageUse = 'none' | 'first' | 'after' | 'value';

export interface FailureText {
  readonly key: TextKey;
  /** The diagnostic message when the raising site gives none. */
  readonly message?: string;
  readonly use?: FailureMessageUse;
}

type FailureBase<F extends Failure> = abstract new (message?: string) => F;

// The members of a family as plain ones: the class made here implements the text, so the
// family's abstract `toMessage` is no longer owed by the failure that extends it.
type Members<F> = { [K in keyof F]: F[K] };

/**
 * The base of a failure whose text is one entry of a text table. The failure keeps its own class
 * (`class XFailure extends textFailure(...) {}`), so its name and `instanceof` stay its own; a
 * family's member passes the family as `base`.
 */
export function textFailure(
  text: TextKey | FailureText,
): new (message?: string) => Members<Failure>;
export function textFailure<F extends Failure>(
  text: TextKey | FailureText,
  base: FailureBase<F>,
): new (message?: string) => Members<F>;
export function textFailure(
  text: TextKey | FailureText,
  base: FailureBase<Failure> = Failure,
): new (message?: string) => Members<Failure> {
  const {
    key,
    message: defaultMessage = '',
    use = 'none',
  } = typeof text === 'string' ? { key: text } : text;
  // An abstract base is a plain class at run time; only its instance type matters here.
  const Base = base as unknown as new (message?: string) => Failure;
  return class extends Base {
    constructor(message = defaultMessage) {
      super(message);
    }

    toMessage(l10n?: AppLocalizations): string {
      const table = failureL10n(l10n);
      switch (use) {
        case 'first':
          return this.message !== '' ? this.message : table.t(key);
        case 'after':
          return table.t(key) + this.message;
        case 'value':
          return table.t(key, { message: this.message });
        case 'none':
          return table.t(key);
      }
    }
  };
}
