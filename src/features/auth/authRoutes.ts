import { appNavigation } from '@/core/router/appNavigation';
import { boolParam, buildLocation, type RouteParams } from '@/core/router/routeParams';
import { pathRoute, TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

import type { EmailVerifyPayload } from './emailVerifyPayload';

export const authPath = '/auth';

/** The sign-in landing page; "is-back" only when set. */
export class AuthScreenRoute extends TypedRoute {
  constructor(readonly isBack?: boolean) {
    super();
  }

  get location(): string {
    return buildLocation(authPath, [
      ['is-back', this.isBack === undefined ? undefined : String(this.isBack)],
    ]);
  }

  static fromParams(params: RouteParams): AuthScreenRoute {
    return params['is-back'] === undefined
      ? new AuthScreenRoute()
      : new AuthScreenRoute(boolParam(params, 'is-back', false));
  }
}

export class AuthEmailLoginScreenRoute extends pathRoute('/auth/email/login') {}

export class AuthEmailRegisterScreenRoute extends pathRoute('/auth/email/register') {}

export class AuthEmailBindScreenRoute extends pathRoute('/auth/email/bind') {}

export class AuthPasswordForgotScreenRoute extends pathRoute('/auth/password/forgot') {}

export class AuthQRLoginScreenRoute extends pathRoute('/auth/login/qr') {}

// The payload of the push under way, until the page it opens has taken it. It holds a password,
// so it never goes into the address, storage or a log; a page opened from its address alone
// finds none.
let handedOver: EmailVerifyPayload | null = null;

/** The code screen; its payload travels beside the address, in memory. */
export class AuthEmailVerifyScreenRoute extends TypedRoute {
  static readonly path = '/auth/email/verify';

  constructor(readonly payload: EmailVerifyPayload | null = null) {
    super();
  }

  get location(): string {
    return AuthEmailVerifyScreenRoute.path;
  }

  override push(): void {
    handedOver = this.payload;
    super.push();
  }

  /** Replaces the current page by the code screen. */
  pushReplacement(): void {
    handedOver = this.payload;
    appNavigation.replace(this.location);
  }

  /** The payload handed over for the page being built; it stays until the page has mounted. */
  static peekPayload(): EmailVerifyPayload | null {
    return handedOver;
  }

  /** Lets go of the payload once its page has mounted (a render may run more than once). */
  static releasePayload(payload: EmailVerifyPayload | null): void {
    if (handedOver === payload) handedOver = null;
  }
}

export class DiscordCallbackScreenRoute extends pathRoute('/auth/deeplink/discord/callback') {}

export class TelegramCallbackScreenRoute extends pathRoute('/auth/deeplink/telegram/callback') {}

/** A callback's query as its screen reads it: text keys to text values. */
export function callbackParamsOf(params: RouteParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') out[key] = value;
    else if (Array.isArray(value) && value.length > 0) out[key] = value[value.length - 1];
  }
  return out;
}

export const authRoutes: readonly RouteDefinition[] = [
  { name: 'AuthScreenRoute', path: authPath },
  { name: 'AuthEmailLoginScreenRoute', path: '/auth/email/login' },
  { name: 'AuthEmailRegisterScreenRoute', path: '/auth/email/register' },
  { name: 'AuthEmailBindScreenRoute', path: '/auth/email/bind' },
  { name: 'AuthEmailVerifyScreenRoute', path: AuthEmailVerifyScreenRoute.path },
  { name: 'AuthPasswordForgotScreenRoute', path: '/auth/password/forgot' },
  { name: 'AuthQRLoginScreenRoute', path: '/auth/login/qr' },
  { name: 'DiscordCallbackScreenRoute', path: '/auth/deeplink/discord/callback' },
  { name: 'TelegramCallbackScreenRoute', path: '/auth/deeplink/telegram/callback' },
];
