/*
 * Posts for a customer portal and hands the reply back as an ApiResponse whose data is a plain
 * object with unchecked fields.
 */
import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, thrownReply } from '@/domain/api/ApiResponse';
import { isJsonObject } from '@/utils/jsonUtils';

export const customerPortalPath = '/v1/stripe/create-customer-portal';

const readObject = (data: unknown): Record<string, unknown> => {
  if (!isJsonObject(data)) throw new TypeError('the portal reply is not an object');
  return data;
};

export class StripeRepository {
  constructor(private readonly client: Pick<ApiClient, 'post'>) {}

  /** Never throws. */
  async createCustomerPortal(): Promise<ApiResponse<Record<string, unknown>>> {
    // The awaited post and the parsing both sit inside the try, so a rejected request and a throw
    // while parsing end alike in `thrownReply`.
    try {
      const response = await this.client.post(customerPortalPath, { showLoading: true });
      return ApiResponse.fromJson(response.data, readObject);
    } catch (error) {
      return thrownReply(error);
    }
  }
}
