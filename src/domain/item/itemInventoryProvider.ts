import { futureProvider } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';

/** The user's current period of Mirel tier access, as far as the model views read it. */
export interface MirelEntitlement {
  readonly endTime: Date;
}

export interface ItemInventory {
  readonly mirelEntitlement: MirelEntitlement | null;
}

export const emptyItemInventory: ItemInventory = Object.freeze({ mirelEntitlement: null });

/**
 * The user's item inventory. The inventory endpoint and the item bag arrive with the rewards
 * area; until then the inventory is the empty one and no entitlement is known.
 */
export const itemInventoryProvider = futureProvider<ItemInventory>(
  (ref) => {
    ref.watch(sessionScopeProvider);
    return emptyItemInventory;
  },
  { name: 'itemInventoryProvider', keepAlive: true },
);
