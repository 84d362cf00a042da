import type { AxiosError, AxiosRequestConfig, AxiosResponse } from 'axios';
import { AxiosHeaders, isAxiosError } from '@/utils/axiosParts';

import { TokenRefreshFailure, type Failure } from '@/failures';
import { isByteStream } from '@/platform/http_fetch';
import { GuestTokenExpiredEvent, type UiEvent } from '@/core/ui_event/uiEvent';
import { debugPrint, isDebugPrinting } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

import { isSuccessReply } from './ApiResponse';
import { describe, headerOf, pathOf, type ChainConfig } from './apiRequest';
import { isBearerToken } from './bearerToken';

export const REFRESH_PATH = '/users/app/refresh';
/** The guest sign-in, which an ended guest session runs from inside a renewal. */
export const GUEST_LOGIN_PATH = '/users/guest-login';
const GUEST_ACCOUNT_INVALID = '游客账号已失效';

/** What renewal reads and writes of the sign-in, at the moment it needs it. */
export interface TokenRenewalDeps {
  accessToken(): string | null | undefined;
  /** True for a guest's last sign-in, false for a user's, null when nobody signed in yet. */
  lastLoginIsGuest(): boolean | null | undefined;
  refreshToken(): Promise<string | null | undefined>;
  /** Stores the access token, and the refresh token when one is given. */
  setToken(token: string, refreshToken?: string): Promise<void>;
  logout(): Promise<void>;
  /** Signs this installation's guest in anew; true once the new session is stored. */
  signInGuest(): Promise<boolean>;
}

/** The reporting and chain hooks renewal uses. */
export interface TokenRenewalHooks {
  emit(event: UiEvent): void;
  toast(failure: Failure): void;
  shown(config: AxiosRequestConfig | undefined): boolean;
  /** Marks a reply or error final: the later handlers pass it on untouched. */
  settle(value: object): void;
  /** Masks the keys the user holds, and those `config`'s request carries, in a reply's text. */
  mask(config: AxiosRequestConfig | undefined): (text: string) => string;
}

type RenewalOutcome =
  | { kind: 'renewed'; token: string }
  | { kind: 'refused' }
  /** The service refused the refresh token itself; the session has ended. */
  | { kind: 'unauthorized' };

const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The server's own text of a 400 reply. */
function serverTextOf(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  if (typeof body.error === 'string') return body.error;
  if (isJsonObject(body.error)) return textOf(body.error.message);
  if (body.error === undefined) return textOf(body.message);
  return undefined;
}

/**
 * The auth step's error side: signs out when the service says the guest account is gone, and
 * renews an expired access token and sends the failed request again through the whole chain.
 */
export class TokenRenewal {
  private renewal: Promise<RenewalOutcome> | null = null;

  constructor(
    /** Sends a request through the whole chain. */
    private readonly send: (config: AxiosRequestConfig) => Promise<AxiosResponse>,
    private readonly deps: TokenRenewalDeps,
    private readonly hooks: TokenRenewalHooks,
  ) {}

  /** A "new-token" header replaces the access token and keeps the refresh token. */
  /** Waits only for a reply that brings a new token; any other passes on at once. */
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    const newToken = headerOf(response, 'new-token');
    return newToken ? this.takeNewToken(response, newToken) : response;
  }

  private async takeNewToken(response: AxiosResponse, newToken: string): Promise<AxiosResponse> {
    debugPrint(`[API] new-token 收到，路径: ${pathOf(response.config)}`);
    if (isBearerToken(newToken)) await this.deps.setToken(newToken);
    else debugPrint('[API] new-token ignored: not a token a header can carry');
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.response || !error.config) throw error;
    const { response, config } = error;
    const body: unknown = response.data;
    // The body is written out whole: only when someone reads the log.
    if (isDebugPrinting()) {
      const text = isByteStream(body) ? '<stream>' : this.hooks.mask(config)(describe(body));
      debugPrint(`error: ${response.status} ${text} ${pathOf(config)}`);
    }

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
      // The renewal call and a request already repeated once never start another renewal, nor
      // does the guest sign-in that a renewal may be waiting for.
      if (extra.renewalCall || extra.repeated || pathOf(config) === GUEST_LOGIN_PATH) throw error;
      const outcome = await this.renewToken(extra.sentToken);
      switch (outcome.kind) {
        case 'renewed':
          return this.repeat(config, outcome.token, error);
        case 'unauthorized':
          this.hooks.settle(error);
          throw error;
        case 'refused':
          if (this.hooks.shown(config)) this.hooks.toast(new TokenRefreshFailure());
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
    const renewal = this.runRenewal(sentToken ?? current ?? undefined).finally(() => {
      if (this.renewal === renewal) this.renewal = null;
    });
    this.renewal = renewal;
    return renewal;
  }

  private async runRenewal(sentToken: string | undefined): Promise<RenewalOutcome> {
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
      reply = await this.send({
        method: 'post',
        url: REFRESH_PATH,
        data: { refreshToken },
        extra: { showLoading: true, showError: false, renewalCall: true },
      });
    } catch (error) {
      debugPrint(`Token refresh failed: ${describe(error)}`);
      if (isAxiosError(error) && error.response?.status === 401) return this.endSession(sentToken);
      return { kind: 'refused' };
    }

    // Only a success that really carries a token renews; anything else would store garbage.
    const body: unknown = reply.data;
    const data = isJsonObject(body) && isJsonObject(body.data) ? body.data : undefined;
    const token = data?.token;
    if (reply.status !== 200 || !isSuccessReply(body) || !isBearerToken(token)) {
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

  /**
   * The service refused the refresh token: the service answered, so this is no outage. A user is
   * signed out to the sign-in page; a guest, who has no sign-in of their own, is signed in anew
   * as this installation's guest and the requests go on with that session. Only when that
   * sign-in fails too is the guest offered the retry dialog.
   */
  private async endSession(sentToken: string | undefined): Promise<RenewalOutcome> {
    // A sign-in stored another session meanwhile (the start-up's guest sign-in): nothing ended.
    const stored = this.deps.accessToken();
    if (stored && sentToken !== undefined && stored !== sentToken) {
      return { kind: 'renewed', token: stored };
    }
    if (this.deps.lastLoginIsGuest() === true) {
      const token = (await this.signInGuest()) ? this.deps.accessToken() : null;
      if (token && token !== sentToken) return { kind: 'renewed', token };
      this.hooks.emit(GuestTokenExpiredEvent());
      return { kind: 'unauthorized' };
    }
    try {
      await this.deps.logout();
    } catch (error) {
      debugPrint(`Token refresh failed: ${describe(error)}`);
    }
    return { kind: 'unauthorized' };
  }

  private async signInGuest(): Promise<boolean> {
    try {
      return await this.deps.signInGuest();
    } catch (error) {
      debugPrint(`Guest sign-in after the ended session failed: ${describe(error)}`);
      return false;
    }
  }

  /** Sends the failed request again through the whole chain; its outcome is final. */
  private async repeat(
    config: ChainConfig,
    token: string,
    first: AxiosError,
  ): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers).set('Authorization', `Bearer ${token}`);
    const again: AxiosRequestConfig = {
      ...config,
      headers,
      extra: { ...config.extra, repeated: true, sentToken: token },
    };
    try {
      const response = await this.send(again);
      this.hooks.settle(response);
      return response;
    } catch (error) {
      if (!isAxiosError(error)) throw first;
      // Its own pass through the chain has already reported it.
      this.hooks.settle(error);
      throw error;
    }
  }
}
