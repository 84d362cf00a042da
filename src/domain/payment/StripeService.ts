/*
 * Turns the repository's portal reply into a Result that holds the `url` string, or a failure when
 * the data or that string is absent.
 */
import { Result } from '@/failures';

import { StripeCreatePaymentFailure } from './StripeCreatePaymentFailure';
import type { StripeRepository } from './StripeRepository';

export class StripeService {
  constructor(private readonly repository: StripeRepository) {}

  /** The portal's address; only the reply's data counts, whatever its code. */
  async createCustomerPortal(): Promise<Result<string>> {
    const data = (await this.repository.createCustomerPortal()).data;
    if (data == null)
      return Result.failure(new StripeCreatePaymentFailure('创建 Customer Portal 失败'));
    const url = data.url;
    // The field is typed unknown, so a missing `url`, a null and a number all fail here.
    if (typeof url !== 'string') {
      return Result.failure(new StripeCreatePaymentFailure('无法获取 Customer Portal URL'));
    }
    return Result.success(url);
  }
}
