import {
  AppLocalizedApiFailure,
  DefaultErrorMessageFailure,
  UnknownApiFailure,
  type Failure,
} from '@/failures';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import {
  CustomApiAccessRequiredEvent,
  InsufficientDiamondEvent,
  InsufficientScoreEvent,
  MemberOnlyModelEvent,
  type UiEvent,
} from '@/core/ui_event/uiEvent';
import { isJsonObject } from '@/utils/jsonUtils';

import { isSuccessReply, replyCodeOf } from './ApiResponse';

/** Failures of this path stay quiet unless the request asks for them. */
export const GALLERY_DETAIL_PATH = '/v1/gallery/detail';
/** Polled in the background: its failures are neither counted nor shown. */
export const UNREAD_COUNT_PATH = '/v1/message/user/unread/count';

export function shouldShowError(path: string, showError: boolean | undefined): boolean {
  return typeof showError === 'boolean' ? showError : path !== GALLERY_DETAIL_PATH;
}

const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The text to show for an error body, in the user's language when the server sent one;
 * `languageCode` is "zh" for both Chinese scripts.
 */
export function parseErrorMessage(body: unknown, languageCode: string): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const error = body.error;
  if (isJsonObject(error) && error.i18nMessage != null) {
    const texts = error.i18nMessage;
    if (isJsonObject(texts) && texts[languageCode] != null) return nonEmpty(texts[languageCode]);
    if (isJsonObject(texts) && texts.en != null) return nonEmpty(texts.en);
    return nonEmpty(error.message ?? body.message);
  }
  if (error === undefined) return nonEmpty(body.message);
  if (typeof error === 'string') return nonEmpty(error);
  if (isJsonObject(error)) return nonEmpty(error.message);
  return undefined;
}

const eventsByCode: Readonly<Record<string, (isGuest: boolean) => UiEvent>> = {
  INSUFFICIENT_SHRIMP: (isGuest) => InsufficientScoreEvent(isGuest),
  INSUFFICIENT_DIAMONDS: (isGuest) => InsufficientDiamondEvent(isGuest),
  MEMBER_ONLY_MODEL: (isGuest) => MemberOnlyModelEvent(isGuest),
  CUSTOM_API_ACCESS_REQUIRED: (isGuest) => CustomApiAccessRequiredEvent(isGuest),
};

/** The dialog event of a server error code; none for other codes. */
export function errorCodeEvent(code: string | undefined, isGuest: boolean): UiEvent | null {
  if (code === undefined || !Object.prototype.hasOwnProperty.call(eventsByCode, code)) return null;
  return eventsByCode[code](isGuest);
}

/** A server text to toast, else the generic "contact support" text. */
export function errorMessageFailure(message: string | undefined): Failure {
  return message ? new AppLocalizedApiFailure(message) : new UnknownApiFailure();
}

/** A server text to toast, else the "contact administrator" text. */
export function defaultErrorMessageFailure(message: string | undefined): Failure {
  return message ? new AppLocalizedApiFailure(message) : new DefaultErrorMessageFailure();
}

/** What a normalised 2xx reply body toasts: nothing for success codes and non-objects. */
export function replyErrorToast(body: unknown, languageCode: string): Failure | null {
  if (!isJsonObject(body) || isSuccessReply(body)) return null;
  if (replyCodeOf(body) === 500) {
    return errorMessageFailure(typeof body.message === 'string' ? body.message : undefined);
  }
  return errorMessageFailure(parseErrorMessage(body, languageCode));
}

const GRACE_AFTER_RESUME_MS = 5000;
const FAILURES_BEFORE_PROMPT = 3;

/**
 * Counts consecutive network failures; the third one asks for the network-unreachable prompt.
 * Failures in the background or right after a return to the foreground are not the network's
 * fault and are not counted; after a prompt only an answer of the server allows the next.
 */
export class NetworkFailureCounter {
  private count = 0;
  private notified = false;
  private lastResumedAt: number;

  constructor(now: number) {
    this.lastResumedAt = now;
  }

  get failureCount(): number {
    return this.count;
  }

  resumed(now: number): void {
    this.lastResumedAt = now;
    this.count = 0;
  }

  recordSuccess(): void {
    this.count = 0;
    this.notified = false;
  }

  /** True when the caller is to send the network-unreachable event now. */
  recordFailure(
    requestStartedAt: number | undefined,
    now: number,
    lifecycle: AppLifecycleState | null,
  ): boolean {
    if (lifecycle !== null && lifecycle !== 'resumed') return false;
    if (requestStartedAt !== undefined && requestStartedAt < this.lastResumedAt) return false;
    if (now - this.lastResumedAt < GRACE_AFTER_RESUME_MS) return false;
    if (this.notified) return false;
    this.count += 1;
    if (this.count < FAILURES_BEFORE_PROMPT) return false;
    this.notified = true;
    this.count = 0;
    return true;
  }
}
