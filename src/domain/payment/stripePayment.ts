/*
 * Asks the service for a customer portal and hands its address on as a `Result`. The repository
 * posts the request and turns anything thrown into an error reply; the service then reduces that
 * reply to a string address or one kind of failure, so callers have no exception to catch.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { ApiResponse, thrownReply } from '@/domain/api/ApiResponse';
import { Result } from '@/failures';
import { Failure, failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { isJsonObject } from '@/utils/jsonUtils';

export const customerPortalPath = '/v1/stripe/create-customer-portal';

/** The card subscription's portal could not be made; one text for every cause. */
export class StripeCreatePaymentFailure extends Failure {
  /**
   * The text given to the constructor plays no part here; the message comes from the localisation
   * key alone.
   */
  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('payment.createPaymentFailed');
  }
}

const readObject = (data: unknown): Record<string, unknown> => {
  // Thrown inside the repository's `try`, so a list or plain text as data does not escape as an
  // exception.
  if (!isJsonObject(data)) throw new TypeError('the portal reply is not an object');
  return data;
};

export class StripeRepository {
  constructor(private readonly client: Pick<ApiClient, 'post'>) {}

  /** Never throws. */
  async createCustomerPortal(): Promise<ApiResponse<Record<string, unknown>>> {
    try {
      const response = await this.client.post(customerPortalPath, { showLoading: true });
      return ApiResponse.fromJson(response.data, readObject);
    } catch (error) {
      return thrownReply(error);
    }
  }
}

export class StripeService {
  constructor(private readonly repository: StripeRepository) {}

  /** The portal's address; only the reply's data counts, whatever its code. */
  async createCustomerPortal(): Promise<Result<string>> {
    const data = (await this.repository.createCustomerPortal()).data;
    if (data == null)
      return Result.failure(new StripeCreatePaymentFailure('创建 Customer Portal 失败'));
    const url = data.url;
    // A missing, null or numeric `url` ends here as a failure, since the reader checked only that
    // the data is an object.
    if (typeof url !== 'string') {
      return Result.failure(new StripeCreatePaymentFailure('无法获取 Customer Portal URL'));
    }
    return Result.success(url);
  }
}

export const [stripeRepositoryProvider, stripeServiceProvider] = apiServiceProviders(
  'stripe',
  StripeRepository,
  StripeService,
);
