import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import { GUEST_LOGIN_PATH as guestLoginPath } from '@/domain/api/TokenRenewal';

export { guestLoginPath };
export const emailLoginPath = '/users/app/login';
export const emailRegisterPath = '/users/app/register';
export const sendVerifyEmailPath = '/v1/send-email-verification';
export const userUpdatePath = '/v1/user/update';
export const forgotPasswordPath = '/v1/user/forgot-password';
export const discordLoginPath = '/v1/discord-login';
export const telegramLoginPath = '/v1/telegram-login';
export const googleSignInPath = '/v1/sign_in_with_google';
export const appleSignInPath = '/v1/sign_in_with_apple';
export const telegramStartPath = '/v1/telegram-login/start';
export const qrScanPath = '/v1/qrlogin/scan';
export const qrConfirmPath = '/v1/qrlogin/confirm';
export const changePasswordPath = '/v1/change-password';
export const unbindLoginPath = '/v1/unbind-login';
export const discordBindTokenPath = '/v1/old-user-bind-discord-token';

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

  handleGoogleSignIn(idToken: string, isBinding: boolean): Promise<ApiResponse<unknown>> {
    return this.postShown(googleSignInPath, { isBinding, idToken }, 'googleSignIn');
  }

  /** No overlay: Apple's own sheet has just closed. */
  handleAppleSignIn(
    code: string,
    fullName: string | null,
    isBinding: boolean,
  ): Promise<ApiResponse<unknown>> {
    return this.client.send(
      () =>
        this.client.post(appleSignInPath, {
          data: { code, fullName, isBinding },
          showLoading: false,
        }),
      rawData,
      'appleSignIn',
    );
  }

  /** Asks for Telegram's authorisation address; `type` is "login" or "bind". */
  startTelegramLogin(type: string): Promise<ApiResponse<unknown>> {
    return this.postShown(telegramStartPath, { type }, 'telegramStart');
  }

  /** Tells the service that the web page's QR code was scanned. */
  scanQRCode(qrCode: string): Promise<ApiResponse<unknown>> {
    return this.postShown(qrScanPath, { qrCode }, 'qrScan');
  }

  /** Signs the web page of the QR code in as this user. */
  confirmQRLogin(qrCode: string, handle: string): Promise<ApiResponse<unknown>> {
    return this.postShown(qrConfirmPath, { qrCode, handle }, 'qrConfirm');
  }

  /** The new password only: the service knows the account by its bearer token. */
  changePassword(password: string): Promise<ApiResponse<unknown>> {
    return this.postShown(changePasswordPath, { password }, 'changePassword');
  }

  /** `type` is a sign-in method's lower-case name ("google", "email", ...). */
  unbindAccount(type: string): Promise<ApiResponse<unknown>> {
    return this.postShown(unbindLoginPath, { type }, 'unbindLogin');
  }

  /** The token that Discord's state carries for a bind; its data is a text. */
  oldUserBindDiscordToken(): Promise<ApiResponse<string>> {
    return this.client.send(
      () => this.client.post(discordBindTokenPath, { showLoading: true }),
      (data) => {
        if (typeof data !== 'string') throw new Error('the bind token is not a text');
        return data;
      },
      'discordBindToken',
    );
  }

  private postShown(path: string, data: object, label: string): Promise<ApiResponse<unknown>> {
    return this.client.send(
      () => this.client.post(path, { data, showLoading: true }),
      rawData,
      label,
    );
  }
}
