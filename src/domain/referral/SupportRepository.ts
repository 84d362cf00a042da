/*
 * Asks the API for one of three signature texts, each under its own path, and hands it back as an
 * `ApiResponse`. The three public methods differ only in the path they give to `fetchSigned`,
 * which holds the request, the reading of the reply and the catch. A failed request becomes an
 * error reply as well, so callers look at the reply instead of catching.
 */
import { provider } from '@/core/state';
import { type ApiClient } from '@/domain/api/ApiClient';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { ApiResponse, thrownReply } from '@/domain/api/ApiResponse';
import { debugPrint } from '@/utils/debugPrint';

export const supportHmacPath = '/v1/webwidget/hmac';
export const referralSupportHmacPath = '/v1/webwidget/referral/hmac';
export const summerSupportHmacPath = '/v1/webwidget/summer/hmac';

/**
 * A value that is no string throws instead of being turned into text, so a number never passes as
 * a signature.
 */
const readHash = (data: unknown): string => {
  if (typeof data !== 'string') throw new TypeError('the support hash is not a text');
  return data;
};

/** The signatures the live-support pages check the user's identity by; the app holds no key. */
export class SupportRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  /** The member-benefits desk's. Never throws. */
  fetchHmac(): Promise<ApiResponse<string>> {
    return this.fetchSigned(supportHmacPath);
  }

  /** The referral desk's. Never throws. */
  fetchReferralHmac(): Promise<ApiResponse<string>> {
    return this.fetchSigned(referralSupportHmacPath);
  }

  /** The seasonal activity desk's. Never throws. */
  fetchSummerHmac(): Promise<ApiResponse<string>> {
    return this.fetchSigned(summerSupportHmacPath);
  }

  private async fetchSigned(path: string): Promise<ApiResponse<string>> {
    try {
      const response = await this.client.get(path, { showLoading: true });
      return ApiResponse.fromJson(response.data, readHash);
    } catch (error) {
      // The path is logged because all three desks fail through this one place.
      debugPrint(`[Support] 获取 webwidget hmac 失败(${path}): ${String(error)}`);
      return thrownReply(error);
    }
  }
}

export const supportRepositoryProvider = provider(
  (ref) => new SupportRepository(ref.watch(apiClientProvider)),
  { name: 'supportRepositoryProvider', keepAlive: true },
);
