import { futureProvider, Notifier, notifierProvider, type Ref } from '@/core/state';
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

/** The make-up check-in cards the user holds, as the last check-in reply counted them. */
export class ItemInventoryNotifier extends Notifier<number | null> {
  build(ref: Ref): number | null {
    ref.watch(sessionScopeProvider);
    return null;
  }

  /** A check-in's reply counts the cards; it holds even when the inventory never loaded. */
  applyMakeupCardCount(count: number): void {
    this.state = Math.max(0, Math.trunc(count));
  }
}

export const makeupCardCountProvider = notifierProvider(() => new ItemInventoryNotifier(), {
  name: 'makeupCardCountProvider',
  keepAlive: true,
});
