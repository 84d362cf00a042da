import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { sessionOpenProvider } from '@/domain/credentials/tokenProvider';
import { userProvider } from '@/domain/user/userProvider';
import type { Result } from '@/failures';
import { isUnconfirmedWrite } from '@/failures/apiFailures';
import { randomUuid } from '@/platform/random/random';

import { ItemInventory, type ItemGiftResult, type ItemUseResult } from './itemModels';
import { itemServiceProvider } from './itemProvider';
import { ItemType } from './itemType';
import { UnansweredRequestFailure } from './UnansweredRequestFailure';

export { ItemInventory, MirelEntitlement } from './itemModels';

/** A new gift request id: "gift-" and a version-4 UUID. */
export const newGiftRequestId = (): string => `gift-${randomUuid()}`;

/** The cards whose use makes the account a member. */
const grantsMembership = (type: string): boolean => type === ItemType.pro3dGiftCard;

interface PendingGift {
  readonly type: string;
  readonly email: string;
  readonly requestId: string;
}

/**
 * The signed-in user's items, for the whole run; a change of account rebuilds it.
 *
 * Loads, refreshes and the make-up count that check-ins report overlap. Each of them takes the
 * next reload generation, and a load writes its result only while its generation is the newest,
 * so a late reply never overwrites a newer refresh or count.
 */
export class ItemInventoryNotifier extends AsyncNotifier<ItemInventory> {
  private generation = 0;
  /** The gift whose request went unanswered: retrying it reuses its id. */
  private pendingGift: PendingGift | null = null;
  /** The account whose inventory the state holds. */
  private heldFor: string | null = null;

  private currentHandle(): string {
    return this.ref.read(userProvider).valueOrNull?.handle ?? '';
  }

  /** The inventory shown, when it is the signed-in account's. */
  private heldInventory(): ItemInventory | null {
    return this.heldFor === this.currentHandle() ? (this.state.value ?? null) : null;
  }

  private hold(inventory: ItemInventory): ItemInventory {
    this.heldFor = this.currentHandle();
    return inventory;
  }

  async build(ref: Ref): Promise<ItemInventory> {
    ref.watch(sessionScopeProvider);
    // Whatever was under way for the previous account is now stale.
    const generation = ++this.generation;
    if (!ref.watch(sessionOpenProvider)) return ItemInventory.empty;
    let handle = '';
    try {
      handle = await ref.watch(userProvider.selectAsync((user) => user?.handle ?? ''));
    } catch {
      handle = '';
    }
    this.pendingGift = null;
    if (handle === '') return this.hold(ItemInventory.empty);
    const result = await ref.read(itemServiceProvider).getInventory();
    const held = this.heldInventory();
    // A refresh or a make-up count that came meanwhile is newer than this load.
    if (generation !== this.generation && held) return held;
    if (result.isFailure) throw result.failure;
    return this.hold(result.value);
  }

  /** Reloads; a failure, or a reply overtaken by a newer write, leaves the state as it is. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    const result = await this.ref.read(itemServiceProvider).getInventory();
    if (generation !== this.generation || !this.mounted || result.isFailure) return;
    this.state = AsyncValue.data(this.hold(result.value));
  }

  /**
   * Uses one item of `type`. A card that grants membership changes the user record on the
   * service, so the user is read again and every member view shows the membership at once.
   */
  async useItem(type: string): Promise<Result<ItemUseResult>> {
    const result = await this.ref.read(itemServiceProvider).useItem(type, { showError: true });
    if (result.isFailure) return result;
    void this.refresh();
    if (grantsMembership(type)) void this.ref.read(userProvider.notifier).refresh(false);
    return result;
  }

  /**
   * Gives one item of `type` to the account of `email`. A retry of the same gift after a request
   * the service never answered sends the same id, so a gift that did go through is not made
   * twice; any answer, or another item or address, starts a new id.
   */
  async giftItem(type: string, email: string): Promise<Result<ItemGiftResult>> {
    const pending = this.pendingGift;
    const requestId =
      pending && pending.type === type && pending.email === email
        ? pending.requestId
        : newGiftRequestId();
    const result = await this.ref.read(itemServiceProvider).giftItem(email, requestId, type);
    // A gift the service left unconfirmed may have gone: its retry keeps the id too.
    const unsure = isUnconfirmedWrite(result);
    this.pendingGift =
      unsure || (result.isFailure && result.failure instanceof UnansweredRequestFailure)
        ? { type, email, requestId }
        : null;
    if (result.isSuccess || unsure) void this.refresh();
    return result;
  }

  /** The count a check-in reply reports; it holds even when the inventory never loaded. */
  applyMakeupCardCount(count: number): void {
    this.generation += 1;
    const current = this.heldInventory() ?? ItemInventory.empty;
    this.state = AsyncValue.data(this.hold(current.withCount(count)));
  }
}

export const itemInventoryProvider = asyncNotifierProvider(() => new ItemInventoryNotifier(), {
  name: 'itemInventoryProvider',
  keepAlive: true,
});
