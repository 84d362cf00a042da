import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';

export const guestLoginPath = '/users/guest-login';
export const emailLoginPath = '/users/app/login';
export const emailRegisterPath = '/users/app/register';
export const sendVerifyEmailPath = '/v1/send-email-verification';
export const userUpdatePath = '/v1/user/update';
export const forgotPasswordPath = '/v1/user/forgot-password';
export const discordLoginPath = '/v1/discord-login';
export const telegramLoginPath = '/v1/telegram-login';

/** The request body of a guest sign-in; every key is always sent. */
export interface GuestLoginBody {
  readonly guestCode: string | null;
  readonly iosUuid: null;
  readonly androidFingerprint: string;
  readonly webFingerprint: null;
}

// The data is checked whole by the service before anything is stored.
const rawData = (data: unknown): unknown => data;

/** The sign-in endpoints, one request per method. Never throws: failures come back as error replies. */
export class AuthRepository {
  constructor(private readonly client: Pick<ApiClient, 'post' | 'send'>) {}

  /** No loading overlay; an error reply is toasted by the client as usual. */
  guestLogin(fingerprint: string, guestCode: string | null): Promise<ApiResponse<unknown>> {
    const body: GuestLoginBody = {
      guestCode,
      iosUuid: null,
      androidFingerprint: fingerprint,
      webFingerprint: null,
    };
    return this.client.send(
      () => this.client.post(guestLoginPath, { data: body, showLoading: false }),
      rawData,
      'guestLogin',
    );
  }

  /** The e-mail sign-in; the e-mail and password go as typed. */
  emailLogin(email: string, password: string, appVersion: string): Promise<ApiResponse<unknown>> {
    return this.postShown(emailLoginPath, { email, password, appVersion }, 'emailLogin');
  }

  /** Creates the account once its mailed code is entered. */
  emailRegister(body: {
    email: string;
    password: string;
    name: string;
    code: string;
    appVersion: string;
  }): Promise<ApiResponse<unknown>> {
    const { email, password, name, code, appVersion } = body;
    return this.postShown(
      emailRegisterPath,
      { email, password, name, code, appVersion },
      'emailRegister',
    );
  }

  sendVerifyEmail(email: string): Promise<ApiResponse<unknown>> {
    return this.postShown(sendVerifyEmailPath, { email }, 'sendVerifyEmail');
  }

  /** Binds the address to the signed-in account; an empty nickname or password is left out. */
  bindEmail(
    code: string,
    email: string,
    name: string,
    password: string,
  ): Promise<ApiResponse<unknown>> {
    const body: Record<string, string> = { email, code };
    if (name !== '') body.name = name;
    if (password !== '') body.password = password;
    return this.postShown(userUpdatePath, body, 'bindEmail');
  }

  forgotPassword(email: string): Promise<ApiResponse<unknown>> {
    return this.postShown(forgotPasswordPath, { email }, 'forgotPassword');
  }

  handleDiscordCallback(code: string): Promise<ApiResponse<unknown>> {
    return this.postShown(discordLoginPath, { code, source: 'app' }, 'discordLogin');
  }

  handleTelegramCallback(code: string, state: string): Promise<ApiResponse<unknown>> {
    return this.postShown(telegramLoginPath, { code, state }, 'telegramLogin');
  }

  private postShown(path: string, data: object, label: string): Promise<ApiResponse<unknown>> {
    return this.client.send(
      () => this.client.post(path, { data, showLoading: true }),
      rawData,
      label,
    );
  }
}
