import { asyncNotifierProvider } from '@/core/state';
import type { ListingAction } from '@/domain/base_listing/models/baseListState';
import { BaseListingNotifier } from '@/domain/base_listing/providers/BaseListingNotifier';
import { Result } from '@/failures';

import type { InventoryItem } from './itemModels';
import { itemServiceProvider } from './itemProvider';

/** The rows of the item bag: the items the user holds at least one of, in the service's order. */
export class ItemListingNotifier extends BaseListingNotifier<InventoryItem> {
  protected override get listingName(): string {
    return 'ItemListing';
  }

  // The inventory comes whole: a second page would only repeat the first.
  protected override computeHasMore(): boolean {
    return false;
  }

  protected async fetchItems(_action: ListingAction): Promise<Result<readonly InventoryItem[]>> {
    const result = await this.ref.read(itemServiceProvider).getInventory();
    if (result.isFailure) return Result.failure(result.failure);
    return Result.success(result.value.items.filter((item) => item.count >= 1));
  }
}

export const itemListingProvider = asyncNotifierProvider(() => new ItemListingNotifier(), {
  name: 'itemListingProvider',
});
