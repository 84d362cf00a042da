import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';

export const guestLoginPath = '/users/guest-login';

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
}
