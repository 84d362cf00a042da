import type { AxiosAdapter, AxiosRequestConfig, AxiosResponse } from 'axios';
import { AxiosError, AxiosHeaders, isAxiosError } from '@/utils/axiosParts';

import {
  apiFailureFromError,
  ERR_UNCONFIRMED_WRITE,
  ERR_UNREADABLE_REPLY,
} from '@/failures/apiFailures';
import type { AppLifecycle } from '@/platform/app_lifecycle';
import { isByteStream, type HttpFetch } from '@/platform/http_fetch';
import { ApiLoadingEvent, type UiEvent } from '@/core/ui_event/uiEvent';
import { debugPrint, isDebugPrinting } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';
import { maskSecrets } from '@/utils/secretText';

import { ApiErrorReporter } from './ApiErrorReporter';
import { ApiLoadingManager } from './ApiLoadingManager';
import { ApiResponse, type ItemReader } from './ApiResponse';
import {
  chainConfig,
  describe,
  encodeBody,
  exchangeFailure,
  pathOf,
  throwIfCancelled,
  type ChainConfig,
} from './apiRequest';
import { createFetchAdapter, type Timeouts } from './fetchAdapter';
import { maskReplyTexts, type Mask } from './replyMasking';
import { normalizeReplyBody } from './replyNormalizer';
import { TokenRenewal, type TokenRenewalDeps } from './TokenRenewal';

/** What the client reads from the rest of the app, at the moment it needs it. */
export interface ApiClientDeps extends TokenRenewalDeps {
  http: HttpFetch;
  lifecycle: AppLifecycle;
  /** The current server line's API base. */
  apiBaseUrl(): string;
  /** The "X-App-Platform" value of the build. */
  platformId(): string;
  /** The app's version text; asked once. */
  appVersion(): Promise<string>;
  /** The language code of the current locale, "zh" for both Chinese scripts. */
  languageCode(): string;
  sendUiEvent(event: UiEvent): void;
  /** The vendor keys the user holds; none when absent. */
  heldKeys?(): Iterable<string>;
  now?(): number;
}

export interface RequestOptions {
  options?: AxiosRequestConfig;
  cancelToken?: AbortSignal;
  showLoading?: boolean;
  showError?: boolean;
  /** Keys the request carries (a key to test or store): masked in its reply's texts. */
  secrets?: readonly string[];
  /**
   * A write that moves currency or rewards: a success needs a readable envelope. A 2xx reply
   * without one (empty, a page, cut short) fails as unconfirmed instead of reading as code 0.
   */
  movesValue?: boolean;
  /**
   * The access token to send instead of the held one (a sign-in's, before it is stored). Such
   * a request is never renewed: a renewal would answer for the held token's account.
   */
  token?: string;
  /**
   * A small write that must reach the service even if the page goes away (a reload) while it
   * is out: on the web it is sent as a keep-alive request.
   */
  outlivesPage?: boolean;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  connectMs: 30_000,
  sendMs: 60_000,
  receiveMs: 180_000,
};

type ReplyStep = [
  ((response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>) | undefined,
  ((error: unknown) => Promise<AxiosResponse>) | undefined,
];

/**
 * The one HTTP client of the app. Every request passes, in this order: base URL, loading,
 * app headers, locale, auth (token and renewal), reply normalisation with error toasts, log,
 * and the error mapping.
 */
export class ApiClient {
  private readonly adapter: AxiosAdapter;
  /** The reply and error handlers, in the chain's order. */
  private readonly replySteps: readonly ReplyStep[];
  private readonly loading: ApiLoadingManager;
  private readonly reporter: ApiErrorReporter;
  private readonly renewal: TokenRenewal;
  /** The app's version, read once; unknown until a read succeeds. */
  private version: string | null = null;
  /** The read under way, which the requests that start meanwhile wait for. */
  private versionRead: Promise<void> | null = null;
  private readonly stopObserving: () => void;
  /** Replies and errors that are final: the later handlers pass them on untouched. */
  private readonly settled = new WeakSet<object>();

  constructor(
    private readonly deps: ApiClientDeps,
    timeouts: Timeouts = DEFAULT_TIMEOUTS,
  ) {
    this.readVersion();
    this.reporter = new ApiErrorReporter({
      languageCode: () => deps.languageCode(),
      lastLoginIsGuest: () => deps.lastLoginIsGuest(),
      sendUiEvent: (event) => deps.sendUiEvent(event),
      now: () => this.now(),
      mask: (config) => this.maskFor(config),
    });
    this.loading = new ApiLoadingManager((isLoading) =>
      this.reporter.emit(ApiLoadingEvent(isLoading)),
    );
    this.stopObserving = deps.lifecycle.observe((state) => this.reporter.lifecycleChanged(state));
    this.adapter = createFetchAdapter(deps.http, timeouts);
    this.renewal = new TokenRenewal((config) => this.request(config), deps, {
      emit: (event) => this.reporter.emit(event),
      toast: (failure) => this.reporter.toast(failure),
      shown: (config) => this.reporter.shown(config),
      settle: (value) => this.settled.add(value),
      mask: (config) => this.maskFor(config),
    });
    this.replySteps = this.replyChain();
  }

  /** Stops listening to the app lifecycle and drops a pending overlay hide. */
  dispose(): void {
    this.stopObserving();
    this.loading.dispose();
  }

  get<T = unknown>(
    path: string,
    options: RequestOptions & { queryParameters?: Record<string, unknown> } = {},
  ): Promise<AxiosResponse<T>> {
    const config = this.requestConfig('get', path, options);
    const query = options.queryParameters;
    if (query) config.params = { ...config.params, ...query };
    return this.run(config) as Promise<AxiosResponse<T>>;
  }

  post<T = unknown>(
    path: string,
    options: RequestOptions & { data?: unknown } = {},
  ): Promise<AxiosResponse<T>> {
    const config = this.requestConfig('post', path, options);
    config.data = options.data;
    return this.run(config) as Promise<AxiosResponse<T>>;
  }

  /** Runs a request and reads its body as an envelope; never throws. */
  async send<T>(
    request: () => Promise<AxiosResponse>,
    reader: ItemReader<T>,
    label: string,
  ): Promise<ApiResponse<T>> {
    try {
      const response = await request();
      return ApiResponse.fromJson(response.data, reader);
    } catch (error) {
      const mask = this.maskFor(isAxiosError(error) ? error.config : undefined);
      debugPrint(`${label} 失败: ${mask(describe(error))}`);
      return ApiResponse.error<T>({ failure: apiFailureFromError(error) });
    }
  }

  /**
   * Reports an error object found inside a reply (the chat generation's): true when the user
   * has been told, by a dialog event or a toast.
   */
  dispatchInBodyError(body: unknown): boolean {
    return this.reporter.dispatchInBodyError(body);
  }

  /**
   * A request of `get` or `post` as the chain takes it: the caller's options over the client's,
   * the flags of the call in its extra map (the caller's own `showError` first).
   */
  private requestConfig(
    method: 'get' | 'post',
    url: string,
    {
      options,
      cancelToken,
      showLoading = false,
      showError,
      secrets,
      token,
      movesValue,
      outlivesPage,
    }: RequestOptions,
  ): ChainConfig {
    const config = chainConfig(options ?? {}, method);
    config.url = url;
    const extra = config.extra!;
    extra.showLoading = showLoading;
    if (secrets) extra.secrets = secrets;
    if (movesValue) extra.movesValue = true;
    if (outlivesPage) extra.outlivesPage = true;
    if (token !== undefined) {
      // Goes as a renewed request does: with its own token, never renewed again.
      config.headers.set('Authorization', `Bearer ${token}`);
      extra.repeated = true;
      extra.sentToken = token;
    }
    if (extra.showError === undefined && showError !== undefined) extra.showError = showError;
    if (cancelToken) config.signal = cancelToken;
    return config;
  }

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  /** The keys the user holds and those `config`'s request carries. */
  private keysFor(config: AxiosRequestConfig | undefined): string[] {
    return [...(this.deps.heldKeys?.() ?? []), ...(config?.extra?.secrets ?? [])];
  }

  /** Masks the keys the user holds and those `config`'s request carries. */
  private maskFor(config: AxiosRequestConfig | undefined): Mask {
    const keys = this.keysFor(config);
    return keys.length === 0 ? (text) => text : (text) => maskSecrets(text, keys);
  }

  /**
   * The texts of a reply with every key masked, whatever its code: a success-coded reply's
   * message reaches failures and logs too. None held: as it is.
   */
  private maskReply(response: AxiosResponse): void {
    const keys = this.keysFor(response.config);
    if (keys.length === 0) return;
    const mask: Mask = (text) => maskSecrets(text, keys);
    // A streamed body is masked where its bytes are read.
    if (!isByteStream(response.data)) response.data = maskReplyTexts(response.data, mask);
    if (response.statusText) response.statusText = mask(response.statusText);
  }

  // ---------------------------------------------------------------------------------------
  // The chain

  /** Sends a request of the client's own (the token renewal's) through the whole chain. */
  private request(options: AxiosRequestConfig): Promise<AxiosResponse> {
    return this.run(chainConfig(options));
  }

  /**
   * The chain as one async step: the request handlers, the exchange, then each reply step's
   * reply handler while the request stands and its error handler once it failed, as a promise
   * chain would run them. Only what returns a promise is waited for, so a reply that no handler
   * delays costs no turn per step. A failed request handler skips the exchange.
   */
  private async run(config: ChainConfig): Promise<AxiosResponse> {
    let ok = true;
    let value: unknown;
    let error: unknown;
    try {
      const prepared = this.onRequest(config);
      const ready = prepared instanceof Promise ? await prepared : prepared;
      encodeBody(ready);
      let response: AxiosResponse;
      try {
        response = await this.adapter(ready);
      } catch (failure) {
        const thrown = exchangeFailure(failure, ready);
        if (isAxiosError(thrown) && thrown.response) this.maskReply(thrown.response);
        throw thrown;
      }
      // A request cancelled while its reply came in fails as cancelled.
      throwIfCancelled(ready);
      response.headers = AxiosHeaders.from(response.headers as AxiosHeaders);
      value = response;
    } catch (failure) {
      ok = false;
      error = failure;
    }
    for (const [onReply, onError] of this.replySteps) {
      try {
        if (ok && onReply) {
          const next = onReply(value as AxiosResponse);
          value = next instanceof Promise ? await next : next;
        } else if (!ok && onError) {
          value = await onError(error);
          ok = true;
        }
      } catch (failure) {
        ok = false;
        error = failure;
      }
    }
    if (ok) return value as AxiosResponse;
    throw error;
  }

  private replyChain(): ReplyStep[] {
    const steps: ReplyStep[] = [
      [undefined, (error) => this.onLoadingError(error)],
      [undefined, (error) => this.renewal.onError(error)],
      [(response) => this.onReply(response), (error) => Promise.reject(error)],
      [undefined, (error) => this.reporter.onError(error)],
    ];
    // A reply or error that is final passes the later handlers untouched.
    return steps.map(([response, error]) => [
      response && ((reply) => (this.settled.has(reply) ? reply : response(reply))),
      error &&
        ((failure) =>
          typeof failure === 'object' && failure !== null && this.settled.has(failure)
            ? Promise.reject(failure)
            : error(failure)),
    ]);
  }

  /** Base URL, loading, app headers, locale and auth, in this order. */
  private onRequest(config: ChainConfig): ChainConfig | Promise<ChainConfig> {
    this.onBaseUrl(config);
    this.onLoadingRequest(config);
    // Only the first requests wait, for the read that started with the client; after a failed
    // read, the next request starts another and goes without the header.
    const reading = this.versionRead;
    if (reading) return reading.then(() => this.onHeadersAndAuth(config));
    if (this.version === null) this.readVersion();
    return this.onHeadersAndAuth(config);
  }

  private onHeadersAndAuth(config: ChainConfig): ChainConfig {
    this.onAppHeaders(config);
    this.onLocale(config);
    return this.onAuthRequest(config);
  }

  /** Loading, token from the reply, normalisation with error toasts, log, in this order. */
  private onReply(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    this.onLoadingResponse(response);
    const passed = this.renewal.onResponse(response);
    return passed instanceof Promise
      ? passed.then((reply) => this.onLogResponse(this.onTransformResponse(reply)))
      : this.onLogResponse(this.onTransformResponse(passed));
  }

  /** Reads the app's version; a failed read is logged and leaves it unknown. */
  private readVersion(): void {
    const reading: Promise<void> = (async () => this.deps.appVersion())()
      .then(
        (version) => {
          this.version = version;
        },
        (error: unknown) => {
          debugPrint(`获取 App 版本信息失败: ${describe(error)}`);
        },
      )
      .finally(() => {
        if (this.versionRead === reading) this.versionRead = null;
      });
    this.versionRead = reading;
  }

  private onBaseUrl(config: ChainConfig): void {
    config.baseURL = this.deps.apiBaseUrl();
    config.extra!.reqStartedAt = this.now();
  }

  private onLoadingRequest(config: ChainConfig): void {
    if (config.extra?.showLoading === true) this.loading.show();
  }

  private onLoadingResponse(response: AxiosResponse): void {
    if (response.config.extra?.showLoading === true) this.loading.hide();
  }

  private onLoadingError(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.config?.extra?.showLoading === true) {
      this.loading.hide();
    }
    return Promise.reject(error);
  }

  private onAppHeaders(config: ChainConfig): void {
    config.headers.set('X-App-Platform', this.deps.platformId());
    if (this.version !== null) config.headers.set('X-App-Version', this.version);
  }

  private onLocale(config: ChainConfig): void {
    const language = this.deps.languageCode();
    (config.params as Record<string, unknown>).locale = language;
    config.headers.set('Accept-Language', language);
  }

  private onAuthRequest(config: ChainConfig): ChainConfig {
    const extra = config.extra!;
    // A repeated request keeps the token its renewal gave it.
    if (!extra.repeated) {
      const token = this.deps.accessToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      extra.sentToken = token || undefined;
    }
    if (this.deps.lastLoginIsGuest() === true) {
      (config.params as Record<string, unknown>).isguest = '1';
    }
    return config;
  }

  private onTransformResponse(response: AxiosResponse): AxiosResponse {
    const { config } = response;
    const { body, isPlainText, isUnreadable } = normalizeReplyBody(response.data, pathOf(config));
    response.data = body;
    const isBytes = isByteStream(body) || body instanceof Uint8Array;
    if (!isBytes) this.maskReply(response);
    // Only an envelope confirms a money write: an empty body or a page is not one.
    const unconfirmed =
      config.extra?.movesValue === true && (isPlainText || isUnreadable || !isJsonObject(body));
    if (unconfirmed || isUnreadable) {
      const code = unconfirmed ? ERR_UNCONFIRMED_WRITE : ERR_UNREADABLE_REPLY;
      throw new AxiosError(code, code, config, response.request);
    }
    this.reporter.reportReply(response, !isPlainText && !isBytes);
    return response;
  }

  private onLogResponse(response: AxiosResponse): AxiosResponse {
    if (isDebugPrinting()) {
      debugPrint(
        `[API] ${response.config.method?.toUpperCase()} ${pathOf(response.config)} ${response.status}`,
      );
    }
    return response;
  }
}
