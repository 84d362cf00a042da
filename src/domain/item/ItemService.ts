/*
 * Turns the repository's replies into `Result` values, so callers branch on success or failure.
 * Every method takes the same path: await the repository, then pass its reply to `resultOf` with
 * `messageFailure`. Nothing here catches, so a repository call that rejects makes the method
 * reject too.
 */
import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import type { ItemRepository } from './ItemRepository';
import type { ItemGiftResult, ItemInventory, ItemUseResult } from './itemModels';

/** The item endpoints as results; a success needs a success code and data. */
export class ItemService {
  constructor(private readonly repository: ItemRepository) {}

  async getInventory(): Promise<Result<ItemInventory>> {
    return resultOf(await this.repository.getInventory(), messageFailure);
  }

  async useItem(type: string, { showError = true } = {}): Promise<Result<ItemUseResult>> {
    return resultOf(await this.repository.useItem(type, showError), messageFailure);
  }

  async giftItem(email: string, requestId: string, type: string): Promise<Result<ItemGiftResult>> {
    return resultOf(await this.repository.giftItem(email, requestId, type), messageFailure);
  }
}
