import { asyncNotifierProvider } from '@/core/state';
import { listing } from '@/domain/base_listing/providers/listing';
import { Result } from '@/failures';

import type { InventoryItem } from './itemModels';
import { itemServiceProvider } from './itemProvider';

/** The rows of the item bag: the items the user holds at least one of, in the service's order. */
export const ItemListingNotifier = listing<InventoryItem>({
  name: 'ItemListing',
  // The inventory comes whole: a second page would only repeat the first.
  hasMore: () => false,
  fetchPage: async (ref) => {
    const result = await ref.read(itemServiceProvider).getInventory();
    if (result.isFailure) return Result.failure(result.failure);
    return Result.success(result.value.items.filter((item) => item.count >= 1));
  },
});

export const itemListingProvider = asyncNotifierProvider(() => new ItemListingNotifier(), {
  name: 'itemListingProvider',
});
