import {
  AxiosError,
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  ConnectionTimeoutFailure,
  NetworkConnectionFailedFailure,
  TokenRefreshFailure,
  type Failure,
} from '@/failures';
import { apiFailureFromError, errorCodeOf, requestErrorKind } from '@/failures/apiFailures';
import type { AppLifecycle, AppLifecycleState } from '@/platform/app_lifecycle';
import { isByteStream, type HttpFetch } from '@/platform/http_fetch';
import {
  ApiLoadingEvent,
  GuestTokenExpiredEvent,
  NetworkUnreachableEvent,
  ShowMessageEvent,
  type UiEvent,
} from '@/core/ui_event/uiEvent';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

import { ApiLoadingManager } from './ApiLoadingManager';
import { ApiResponse, isSuccessCode, type ItemReader } from './ApiResponse';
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
import { collectBytes, decodeUtf8 } from './byteStreams';
import { createFetchAdapter, type Timeouts } from './fetchAdapter';
import { normalizeReplyBody } from './replyNormalizer';

/** Per-request flags, carried in the request's extra map. */
export interface RequestExtra {
  /** Whether the request drives the global loading overlay. */
  showLoading?: boolean;
  /** Whether its failures are toasted; absent: yes, except for the gallery detail. */
  showError?: boolean;
  /** When the request entered the chain (ms since the epoch). */
  reqStartedAt?: number;
  /** The token renewal call itself: never renewed again. */
  renewalCall?: boolean;
  /** Already sent again after a renewal: never renewed again. */
  repeated?: boolean;
  /** The access token the request went out with. */
  sentToken?: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

/** What the client reads from the rest of the app, at the moment it needs it. */
export interface ApiClientDeps {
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
  accessToken(): string | null | undefined;
  /** True for a guest's last sign-in, false for a user's, null when nobody signed in yet. */
  lastLoginIsGuest(): boolean | null | undefined;
  refreshToken(): Promise<string | null | undefined>;
  /** Stores the access token, and the refresh token when one is given. */
  setToken(token: string, refreshToken?: string): Promise<void>;
  logout(): Promise<void>;
  sendUiEvent(event: UiEvent): void;
  now?(): number;
}

export interface RequestOptions {
  options?: AxiosRequestConfig;
  cancelToken?: AbortSignal;
  showLoading?: boolean;
  showError?: boolean;
}

export const REFRESH_PATH = '/users/app/refresh';
const GUEST_ACCOUNT_INVALID = '游客账号已失效';

export const DEFAULT_TIMEOUTS: Timeouts = {
  connectMs: 30_000,
  sendMs: 60_000,
  receiveMs: 180_000,
};

type RenewalOutcome =
  | { kind: 'renewed'; token: string }
  | { kind: 'refused' }
  /** The service refused the refresh token itself; the session has ended. */
  | { kind: 'unauthorized' };

type Config = InternalAxiosRequestConfig;

function pathOf(config: AxiosRequestConfig | undefined): string {
  const url = config?.url ?? '';
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

function headerOf(response: AxiosResponse, name: string): string | undefined {
  const value = AxiosHeaders.from(response.headers as AxiosHeaders).get(name);
  return typeof value === 'string' ? value : undefined;
}

const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The server's own text of a 400 reply. */
function serverTextOf(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  if (typeof body.error === 'string') return body.error;
  if (isJsonObject(body.error)) return textOf(body.error.message);
  if (body.error === undefined) return textOf(body.message);
  return undefined;
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The one HTTP client of the app. Every request passes, in this order: base URL, loading,
 * app headers, locale, auth (token and renewal), reply normalisation with error toasts, log,
 * and the error mapping.
 */
export class ApiClient {
  private readonly http: AxiosInstance;
  private readonly loading: ApiLoadingManager;
  private readonly network: NetworkFailureCounter;
  private readonly packageVersion: Promise<string>;
  private readonly stopObserving: () => void;
  private lifecycleState: AppLifecycleState | null = null;
  private renewal: Promise<RenewalOutcome> | null = null;
  /** Replies and errors that are final: the later handlers pass them on untouched. */
  private readonly settled = new WeakSet<object>();

  constructor(
    private readonly deps: ApiClientDeps,
    timeouts: Timeouts = DEFAULT_TIMEOUTS,
  ) {
    this.packageVersion = deps.appVersion();
    this.packageVersion.catch(() => undefined);
    this.loading = new ApiLoadingManager((isLoading) => this.emit(new ApiLoadingEvent(isLoading)));
    this.network = new NetworkFailureCounter(this.now());
    this.stopObserving = deps.lifecycle.observe((state) => {
      this.lifecycleState = state;
      if (state === 'resumed') this.network.resumed(this.now());
    });
    this.http = create({
      baseURL: deps.apiBaseUrl(),
      adapter: createFetchAdapter(deps.http, timeouts),
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      responseType: 'json',
      // The reply transformer below decodes and normalises bodies itself.
      transformResponse: [],
    });
    this.installChain();
  }

  /** Stops listening to the app lifecycle and drops a pending overlay hide. */
  dispose(): void {
    this.stopObserving();
    this.loading.dispose();
  }

  get<T = unknown>(
    path: string,
    {
      queryParameters,
      ...rest
    }: RequestOptions & { queryParameters?: Record<string, unknown> } = {},
  ): Promise<AxiosResponse<T>> {
    const config = this.requestConfig(rest);
    if (queryParameters) config.params = { ...config.params, ...queryParameters };
    return this.http.get<T>(path, config);
  }

  post<T = unknown>(
    path: string,
    { data, ...rest }: RequestOptions & { data?: unknown } = {},
  ): Promise<AxiosResponse<T>> {
    return this.http.post<T>(path, data, this.requestConfig(rest));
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
      debugPrint(`${label} 失败: ${describe(error)}`);
      return ApiResponse.error<T>({ failure: apiFailureFromError(error) });
    }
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
    this.toast(errorMessageFailure(message));
    return true;
  }

  private requestConfig({
    options,
    cancelToken,
    showLoading = false,
    showError,
  }: RequestOptions): AxiosRequestConfig {
    const config: AxiosRequestConfig = { ...options };
    const extra: RequestExtra = { ...config.extra, showLoading };
    if (extra.showError === undefined && showError !== undefined) extra.showError = showError;
    config.extra = extra;
    if (cancelToken) config.signal = cancelToken;
    return config;
  }

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  private emit(event: UiEvent): void {
    try {
      this.deps.sendUiEvent(event);
    } catch (error) {
      debugPrint(`UiEvent 发送失败: ${describe(error)}`);
    }
  }

  private toast(failure: Failure): void {
    this.emit(new ShowMessageEvent(failure));
  }

  private shown(config: AxiosRequestConfig | undefined): boolean {
    return shouldShowError(pathOf(config), config?.extra?.showError);
  }

  // ---------------------------------------------------------------------------------------
  // The chain

  private installChain(): void {
    type Interceptor = {
      request?: (config: Config) => Config | Promise<Config>;
      response?: (response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;
      error?: (error: unknown) => Promise<AxiosResponse>;
    };
    const chain: Interceptor[] = [
      { request: (config) => this.onBaseUrl(config) },
      {
        request: (config) => this.onLoadingRequest(config),
        response: (response) => this.onLoadingResponse(response),
        error: (error) => this.onLoadingError(error),
      },
      { request: (config) => this.onAppHeaders(config) },
      { request: (config) => this.onLocale(config) },
      {
        request: (config) => this.onAuthRequest(config),
        response: (response) => this.onAuthResponse(response),
        error: (error) => this.onAuthError(error),
      },
      { response: (response) => this.onTransformResponse(response) },
      {
        request: (config) => config,
        response: (response) => this.onLogResponse(response),
        error: (error) => Promise.reject(error),
      },
      { error: (error) => this.onError(error) },
    ];
    // axios runs request interceptors last-registered first, response ones in order.
    for (const step of [...chain].reverse()) {
      if (step.request) this.http.interceptors.request.use(step.request);
    }
    for (const step of chain) {
      const response = step.response;
      const error = step.error;
      this.http.interceptors.response.use(
        response && ((reply: AxiosResponse) => (this.settled.has(reply) ? reply : response(reply))),
        error &&
          ((failure: unknown) =>
            typeof failure === 'object' && failure !== null && this.settled.has(failure)
              ? Promise.reject(failure)
              : error(failure)),
      );
    }
  }

  private onBaseUrl(config: Config): Config {
    config.baseURL = this.deps.apiBaseUrl();
    config.extra = { ...config.extra, reqStartedAt: this.now() };
    return config;
  }

  private onLoadingRequest(config: Config): Config {
    if (config.extra?.showLoading === true) this.loading.show();
    return config;
  }

  private onLoadingResponse(response: AxiosResponse): AxiosResponse {
    if (response.config.extra?.showLoading === true) this.loading.hide();
    return response;
  }

  private onLoadingError(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.config?.extra?.showLoading === true) {
      this.loading.hide();
    }
    return Promise.reject(error);
  }

  private async onAppHeaders(config: Config): Promise<Config> {
    config.headers.set('X-App-Platform', this.deps.platformId());
    try {
      config.headers.set('X-App-Version', await this.packageVersion);
    } catch (error) {
      debugPrint(`获取 App 版本信息失败: ${describe(error)}`);
    }
    return config;
  }

  private onLocale(config: Config): Config {
    const language = this.deps.languageCode();
    config.params = { ...config.params, locale: language };
    config.headers.set('Accept-Language', language);
    return config;
  }

  private onAuthRequest(config: Config): Config {
    const extra = config.extra ?? {};
    // A repeated request keeps the token its renewal gave it.
    if (!extra.repeated) {
      const token = this.deps.accessToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      config.extra = { ...extra, sentToken: token || undefined };
    }
    if (this.deps.lastLoginIsGuest() === true) config.params = { ...config.params, isguest: '1' };
    return config;
  }

  private async onAuthResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const newToken = headerOf(response, 'new-token');
    if (newToken) {
      debugPrint(`[API] new-token 收到，路径: ${pathOf(response.config)}`);
      await this.deps.setToken(newToken);
    }
    return response;
  }

  private onTransformResponse(response: AxiosResponse): AxiosResponse {
    this.network.recordSuccess();
    const { body, isPlainText } = normalizeReplyBody(response.data, pathOf(response.config));
    response.data = body;
    if (isPlainText || isByteStream(body) || !this.shown(response.config)) return response;
    const failure = replyErrorToast(body, this.deps.languageCode());
    if (failure) this.toast(failure);
    return response;
  }

  private onLogResponse(response: AxiosResponse): AxiosResponse {
    debugPrint(
      `[API] ${response.config.method?.toUpperCase()} ${pathOf(response.config)} ${response.status}`,
    );
    return response;
  }

  // ---------------------------------------------------------------------------------------
  // Token renewal

  private async onAuthError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.response || !error.config) throw error;
    const { response, config } = error;
    const body: unknown = response.data;
    debugPrint(
      `error: ${response.status} ${isByteStream(body) ? '<stream>' : describe(body)} ${pathOf(config)}`,
    );

    if (response.status === 400 && serverTextOf(body) === GUEST_ACCOUNT_INVALID) {
      debugPrint('游客账号已失效，退出登录');
      try {
        await this.deps.logout();
      } catch (logoutError) {
        debugPrint(`处理游客账号失效错误失败: ${describe(logoutError)}`);
      }
    }

    if (response.status === 403 && headerOf(response, 'token-expired') === 'true') {
      debugPrint('token过期');
      const extra = config.extra ?? {};
      // The renewal call and a request already repeated once never start another renewal.
      if (extra.renewalCall || extra.repeated) throw error;
      const outcome = await this.renewToken(extra.sentToken);
      switch (outcome.kind) {
        case 'renewed':
          return this.repeat(config, outcome.token, error);
        case 'unauthorized':
          this.settled.add(error);
          throw error;
        case 'refused':
          if (this.shown(config)) this.toast(new TokenRefreshFailure());
          throw error;
      }
    }
    throw error;
  }

  /**
   * Renewals run one at a time: a second expired request waits for the running renewal instead
   * of spending the refresh token again, and a request that went out with a token that has been
   * renewed since is simply repeated with the new one.
   */
  private renewToken(sentToken: string | undefined): Promise<RenewalOutcome> {
    if (this.renewal) return this.renewal;
    const current = this.deps.accessToken();
    if (current && sentToken !== undefined && current !== sentToken) {
      return Promise.resolve({ kind: 'renewed', token: current });
    }
    const renewal = this.runRenewal().finally(() => {
      if (this.renewal === renewal) this.renewal = null;
    });
    this.renewal = renewal;
    return renewal;
  }

  private async runRenewal(): Promise<RenewalOutcome> {
    let refreshToken: string | null | undefined;
    try {
      refreshToken = await this.deps.refreshToken();
    } catch (error) {
      debugPrint(`Token refresh failed: ${describe(error)}`);
      return { kind: 'refused' };
    }
    if (!refreshToken) return { kind: 'refused' };

    let reply: AxiosResponse;
    try {
      reply = await this.http.post(
        REFRESH_PATH,
        { refreshToken },
        { extra: { showLoading: true, showError: false, renewalCall: true } },
      );
    } catch (error) {
      debugPrint(`Token refresh failed: ${describe(error)}`);
      if (isAxiosError(error) && error.response?.status === 401) {
        await this.endSession();
        return { kind: 'unauthorized' };
      }
      return { kind: 'refused' };
    }

    // Only a success that really carries a token renews; anything else would store garbage.
    const body: unknown = reply.data;
    const data = isJsonObject(body) && isJsonObject(body.data) ? body.data : undefined;
    const token = textOf(data?.token);
    if (reply.status !== 200 || !isJsonObject(body) || !isSuccessCode(body.code) || !token) {
      debugPrint(`Token refresh failed: refused with status ${reply.status}`);
      return { kind: 'refused' };
    }
    try {
      await this.deps.setToken(token, textOf(data?.refreshToken));
    } catch (error) {
      debugPrint(`Token refresh failed: ${describe(error)}`);
      return { kind: 'refused' };
    }
    return { kind: 'renewed', token };
  }

  private async endSession(): Promise<void> {
    if (this.deps.lastLoginIsGuest() === true) {
      this.emit(new GuestTokenExpiredEvent());
      return;
    }
    try {
      await this.deps.logout();
    } catch (error) {
      debugPrint(`Token refresh failed: ${describe(error)}`);
    }
  }

  /** Sends the failed request again through the whole chain; its outcome is final. */
  private async repeat(config: Config, token: string, first: AxiosError): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers).set('Authorization', `Bearer ${token}`);
    const again: AxiosRequestConfig = {
      ...config,
      headers,
      extra: { ...config.extra, repeated: true, sentToken: token },
    };
    try {
      const response = await this.http.request(again);
      this.settled.add(response);
      return response;
    } catch (error) {
      if (!isAxiosError(error)) throw first;
      // Its own pass through the chain has already reported it.
      this.settled.add(error);
      throw error;
    }
  }

  // ---------------------------------------------------------------------------------------
  // Error mapping

  private dispatchErrorByCode(code: string | undefined): boolean {
    const event = errorCodeEvent(code, this.deps.lastLoginIsGuest() === true);
    if (!event) return false;
    this.emit(event);
    return true;
  }

  private recordNetworkFailure(config: AxiosRequestConfig | undefined): void {
    const prompt = this.network.recordFailure(
      config?.extra?.reqStartedAt,
      this.now(),
      this.lifecycleState,
    );
    if (prompt) this.emit(new NetworkUnreachableEvent());
  }

  private async onError(error: unknown): Promise<never> {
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

  /** A streamed reply that ended with an error status: its bytes hold the error body. */
  private async handleResponseBodyError(
    error: AxiosError,
    stream: AsyncIterable<Uint8Array>,
  ): Promise<AxiosError> {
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
      const text = decodeUtf8(bytes, true);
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
