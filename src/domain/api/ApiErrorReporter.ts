import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { AxiosError, isAxiosError } from '@/utils/axiosParts';

import {
  ConnectionTimeoutFailure,
  NetworkConnectionFailedFailure,
  UnconfirmedWriteFailure,
  UnreadableReplyFailure,
  type Failure,
} from '@/failures';
import { apiFailureFromError, errorCodeOf, requestErrorKind } from '@/failures/apiFailures';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { isByteStream } from '@/platform/http_fetch';
import { NetworkUnreachableEvent, ShowMessageEvent, type UiEvent } from '@/core/ui_event/uiEvent';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

import {
  defaultErrorMessageFailure,
  errorCodeEvent,
  errorMessageFailure,
  NetworkFailureCounter,
  parseErrorMessage,
  replyErrorToast,
  shouldShowError,
  UNREAD_COUNT_PATH,
} from './apiErrorMapping';
import { describe, pathOf } from './apiRequest';
import { collectBytes, decodeUtf8 } from './byteStreams';

/**
 * Whether a failure is a request lost to the network (no answer, or none the app can read): what
 * the network prompt says, so no toast of it shows while the prompt is open. Told by its kind,
 * never its words.
 */
export function isNetworkFailure(failure: Failure): boolean {
  return (
    failure instanceof ConnectionTimeoutFailure ||
    failure instanceof NetworkConnectionFailedFailure ||
    failure instanceof UnreadableReplyFailure ||
    failure instanceof UnconfirmedWriteFailure
  );
}

export interface ApiErrorReporterDeps {
  /** The language code of the current locale, "zh" for both Chinese scripts. */
  languageCode(): string;
  /** True for a guest's last sign-in, false for a user's, null when nobody signed in yet. */
  lastLoginIsGuest(): boolean | null | undefined;
  sendUiEvent(event: UiEvent): void;
  now(): number;
  /** Masks the keys the user holds, and those `config`'s request carries, in a reply's text. */
  mask?(config: AxiosRequestConfig | undefined): (text: string) => string;
}

/**
 * The client's reporting step: tells the user about failed requests (toasts, the dialogs of the
 * error-code table), counts network failures towards the unreachable prompt, and ends failed
 * requests with the error its callers map to a failure.
 */
export class ApiErrorReporter {
  private readonly network: NetworkFailureCounter;
  private lifecycleState: AppLifecycleState | null = null;

  constructor(private readonly deps: ApiErrorReporterDeps) {
    this.network = new NetworkFailureCounter(deps.now());
  }

  lifecycleChanged(state: AppLifecycleState): void {
    this.lifecycleState = state;
    if (state === 'resumed') this.network.resumed(this.deps.now());
  }

  /** Sends a UI event; a failing listener never breaks a request. */
  emit(event: UiEvent): void {
    try {
      this.deps.sendUiEvent(event);
    } catch (error) {
      debugPrint(`UiEvent 发送失败: ${describe(error)}`);
    }
  }

  toast(failure: Failure): void {
    this.emit(ShowMessageEvent(failure, isNetworkFailure(failure)));
  }

  shown(config: AxiosRequestConfig | undefined): boolean {
    return shouldShowError(pathOf(config), config?.extra?.showError);
  }

  /** A 2xx reply, its body already normalised: the server answered; toast an error body. */
  reportReply(response: AxiosResponse, toastable: boolean): void {
    this.network.recordSuccess();
    if (!toastable || !this.shown(response.config)) return;
    const failure = replyErrorToast(response.data, this.deps.languageCode());
    if (failure) this.toast(failure);
  }

  /**
   * Reports an error object found inside a reply (the chat generation's): true when the user
   * has been told, by a dialog event or a toast.
   */
  dispatchInBodyError(body: unknown): boolean {
    if (!isJsonObject(body) || !isJsonObject(body.error)) return false;
    if (this.dispatchErrorByCode(errorCodeOf(body))) return true;
    const message = parseErrorMessage(body, this.deps.languageCode());
    if (!message) return false;
    this.toast(errorMessageFailure(this.mask(undefined)(message)));
    return true;
  }

  /** The last error handler of the chain: reports the failure and ends the request. */
  async onError(error: unknown): Promise<never> {
    if (!isAxiosError(error)) throw error;
    const { config } = error;
    if (pathOf(config) === UNREAD_COUNT_PATH) throw error;
    const shown = this.shown(config);
    const renew = (message: string, keepReply: boolean) =>
      new AxiosError(
        message,
        error.code,
        config,
        error.request,
        keepReply ? error.response : undefined,
      );

    switch (requestErrorKind(error)) {
      case 'timeout':
        this.recordNetworkFailure(config);
        if (shown) this.toast(new ConnectionTimeoutFailure());
        throw renew('connection timeout', false);
      case 'connectionError':
        this.recordNetworkFailure(config);
        if (shown) this.toast(new NetworkConnectionFailedFailure());
        throw renew('network connection failed', false);
      case 'unreadableReply':
      case 'unconfirmedWrite':
        // No answer the app can read: counted and shown as a lost connection is.
        this.recordNetworkFailure(config);
        if (shown) this.toast(apiFailureFromError(error));
        throw error;
      case 'badResponse': {
        this.network.recordSuccess();
        const body: unknown = error.response?.data;
        if (isByteStream(body)) throw await this.handleResponseBodyError(error, body);
        if (isJsonObject(body)) {
          if (this.dispatchErrorByCode(errorCodeOf(body))) throw error;
          const message = parseErrorMessage(body, this.deps.languageCode());
          if (shown) this.toast(errorMessageFailure(message));
          throw renew(message ?? 'Bad response', true);
        }
        if (shown) this.toast(errorMessageFailure(undefined));
        throw renew('Bad response', false);
      }
      default:
        throw error;
    }
  }

  private mask(config: AxiosRequestConfig | undefined): (text: string) => string {
    return this.deps.mask?.(config) ?? ((text) => text);
  }

  private dispatchErrorByCode(code: string | undefined): boolean {
    const event = errorCodeEvent(code, this.deps.lastLoginIsGuest() === true);
    if (!event) return false;
    this.emit(event);
    return true;
  }

  private recordNetworkFailure(config: AxiosRequestConfig | undefined): void {
    const prompt = this.network.recordFailure(
      config?.extra?.reqStartedAt,
      this.deps.now(),
      this.lifecycleState,
    );
    if (prompt) this.emit(NetworkUnreachableEvent());
  }

  /** A streamed reply that ended with an error status: its bytes hold the error body. */
  private async handleResponseBodyError(
    error: AxiosError,
    stream: AsyncIterable<Uint8Array>,
  ): Promise<AxiosError> {
    const mask = this.mask(error.config);
    // Already masked with the reply; the body's bytes are masked once read.
    const statusText = error.response?.statusText || undefined;
    const renew = (message: string | undefined) =>
      new AxiosError(message || 'Bad response', error.code, error.config, error.request);
    let bytes: Uint8Array;
    try {
      bytes = await collectBytes(stream);
    } catch (readError) {
      debugPrint(`处理ResponseBody流失败: ${describe(readError)}`);
      this.toast(defaultErrorMessageFailure(statusText));
      return renew(statusText);
    }
    let message: string | undefined;
    try {
      const text = mask(decodeUtf8(bytes, true));
      debugPrint(`ResponseBody 错误内容: ${text}`);
      const body: unknown = JSON.parse(text);
      if (!isJsonObject(body)) throw new TypeError('error body is not a JSON object');
      if (this.dispatchErrorByCode(errorCodeOf(body))) return error;
      message = parseErrorMessage(body, this.deps.languageCode());
      this.toast(message ? errorMessageFailure(message) : defaultErrorMessageFailure(statusText));
    } catch (parseError) {
      debugPrint(`流式错误解析失败: ${describe(parseError)}`);
      this.toast(defaultErrorMessageFailure(statusText));
    }
    return renew(message ?? statusText);
  }
}
