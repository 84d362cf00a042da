/*
 * Gives each kind of share failure its own class, so callers can tell them apart with
 * `instanceof`. The class fixes the text key shown to the user, while the message passed to the
 * constructor stays separate for the log.
 */
import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { TextKey } from '@/l10n/texts';

/**
 * Narrows the keys to those starting with `media.share`, so a mistyped key fails to compile.
 */
type MediaKey = Extract<TextKey, `media.share${string}`>;

/**
 * Each call creates a new base class bound to one key.
 */
function shareFailure(key: MediaKey) {
  return class extends Failure {
    toMessage(l10n?: AppLocalizations): string {
      return failureL10n(l10n).t(key);
    }
  };
}

/** A picture's address does not parse. */
export class SharePictureInvalidUrlFailure extends shareFailure('media.shareInvalidUrl') {}
/** A picture download failed in transport, or otherwise before its reply was read. */
export class SharePictureNetworkFailure extends shareFailure('media.shareNetwork') {}
export class SharePictureMainImageDecodeFailure extends shareFailure('media.shareMainImage') {}
export class SharePictureAuthorAvatarDecodeFailure extends shareFailure('media.shareAvatar') {}
export class SharePictureQrDecodeFailure extends shareFailure('media.shareQr') {}
export class SharePictureRenderFailure extends shareFailure('media.shareRender') {}
export class SharePictureStorageFailure extends shareFailure('media.shareStorage') {}
export class SharePictureShareFailure extends shareFailure('media.shareFailed') {}
