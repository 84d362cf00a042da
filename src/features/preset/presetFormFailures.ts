/*
 * Models a refused preset editor form as a `Failure` whose message is looked up in the app's
 * texts. Each subclass fixes two strings: the one handed to `Failure` and the text key that
 * `toMessage` translates. Callers can thus tell refusals apart by class even where two share a
 * text, as the empty prompt name and empty regex name do.
 */
import { Failure } from '@/failures';
import { currentL10n } from '@/l10n/currentL10n';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { TextKey } from '@/l10n/texts';

/** A refused editor form: its key is the message, its text the current language's. */
export abstract class FormFailure extends Failure {
  /**
   * Set by a subclass field initialiser, which runs after `super()` returns, so a constructor in
   * this chain can't read it yet.
   */
  protected abstract readonly textKey: TextKey;

  /**
   * The default argument is evaluated on each call, so a failure kept across a language change is
   * worded in the new language.
   */
  toMessage(l10n: AppLocalizations = currentL10n()): string {
    return l10n.t(this.textKey);
  }
}

export class PromptFormNameEmptyFailure extends FormFailure {
  protected readonly textKey = 'presetScreens.nameRequired';
  constructor() {
    super('promptFormNameEmptyFailure');
  }
}

export class PromptFormContentEmptyFailure extends FormFailure {
  protected readonly textKey = 'presetScreens.detailRequired';
  constructor() {
    super('promptFormContentEmptyFailure');
  }
}

export class RegexFormNameEmptyFailure extends FormFailure {
  protected readonly textKey = 'presetScreens.nameRequired';
  constructor() {
    super('regexFormNameEmptyFailure');
  }
}

export class RegexFormFindRegexEmptyFailure extends FormFailure {
  protected readonly textKey = 'presetScreens.regexFindRequired';
  constructor() {
    super('regexFormFindRegexEmptyFailure');
  }
}

export class RegexFormPlacementEmptyFailure extends FormFailure {
  protected readonly textKey = 'presetScreens.regexPlacementRequired';
  constructor() {
    super('regexFormPlacementEmptyFailure');
  }
}

export class RegexFormEffectScopeEmptyFailure extends FormFailure {
  protected readonly textKey = 'presetScreens.regexScopeRequired';
  constructor() {
    super('regexFormEffectScopeEmptyFailure');
  }
}

export class RegexFormDepthValueMustBeNonNegativeFailure extends FormFailure {
  protected readonly textKey = 'presetScreens.regexDepthInvalid';
  constructor() {
    super('regexFormDepthValueMustBeNonNegativeFailure');
  }
}

export class RegexFormUnsafePatternFailure extends FormFailure {
  protected readonly textKey = 'presetScreens.regexMayLag';
  constructor() {
    super('regexFormUnsafePatternFailure');
  }
}
