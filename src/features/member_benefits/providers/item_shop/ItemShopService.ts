import { outcomeOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';
import type { MoneyLike } from '@/utils/money';

import type { ItemShopRepository } from './ItemShopRepository';

/** The one purchase call of products priced in a currency. */
export class ItemShopService {
  constructor(private readonly repository: ItemShopRepository) {}

  /** Codes 0, 200 and 1000 succeed; any other is the reply's failure. */
  async purchase(itemId: string, { amount }: { amount?: MoneyLike } = {}): Promise<Result<void>> {
    return outcomeOf(await this.repository.purchase(itemId, amount));
  }
}
