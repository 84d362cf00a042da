import type { AppLocalizations } from '@/l10n/AppLocalizations';

import { Failure, failureL10n } from './Failure';
import type { adFailureTexts } from './adFailureTexts';

type AdFailureKey = keyof (typeof adFailureTexts)['en'];

/** An ad failure: no message of its own, a fixed text in the current language. */
abstract class AdFailure extends Failure {
  protected abstract readonly key: AdFailureKey;

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t(`adFailures.${this.key}`);
  }
}

/** Ads are not offered on this build's channel. */
export class PlatformNotSupportedFailure extends AdFailure {
  protected readonly key = 'platformNotSupported';
}

/** The ad core is not ready, or the user may not watch ads. */
export class AdFeatureNotEnabledFailure extends AdFailure {
  protected readonly key = 'adFeatureNotEnabled';
}

/** The service gave no reward order, so no reward could be credited. */
export class OrderGenerationFailure extends AdFailure {
  protected readonly key = 'orderGeneration';
}

/** No ad could be shown. */
export class AdPlaybackFailure extends AdFailure {
  protected readonly key = 'adPlayback';
}
