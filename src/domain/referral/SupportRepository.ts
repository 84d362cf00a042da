import { provider } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { ApiResponse, thrownReply } from '@/domain/api/ApiResponse';

export const supportHmacPath = '/v1/webwidget/hmac';

const readHash = (data: unknown): string => {
  if (typeof data !== 'string') throw new TypeError('the support hash is not a text');
  return data;
};

/** The signature the live-support page checks the user's identity by. */
export class SupportRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  /** Never throws. */
  async fetchHmac(): Promise<ApiResponse<string>> {
    try {
      const response = await this.client.get(supportHmacPath, { showLoading: true });
      return ApiResponse.fromJson(response.data, readHash);
    } catch (error) {
      return thrownReply(error);
    }
  }
}

export const supportRepositoryProvider = provider(
  (ref) => new SupportRepository(ref.watch(apiClientProvider)),
  { name: 'supportRepositoryProvider', keepAlive: true },
);
