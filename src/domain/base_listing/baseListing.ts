import { Notifier, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';

/** The state of a paged list: the loaded items and the paging flags. */
export interface BaseListState<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isRequesting: boolean;
  readonly isInitialized: boolean;
}

/** A loaded list without every item equal to `key`; the same state when none was there. */
export function removeItemFromListState<T>(state: BaseListState<T>, key: T): BaseListState<T> {
  const items = state.items.filter((item) => item !== key);
  return items.length === state.items.length ? state : { ...state, items };
}

/** What every listing offers to code that removes an entity from all lists at once. */
export interface RemovableListing<K> {
  removeItem(key: K): void;
}

/**
 * A listing of one signed-in user's entities by id. Its owner fills it page by page; others may
 * only remove an id. No loaded page: nothing to remove.
 */
export class UserIdListingNotifier
  extends Notifier<BaseListState<string> | null>
  implements RemovableListing<string>
{
  build(ref: Ref): BaseListState<string> | null {
    ref.watch(sessionScopeProvider);
    return null;
  }

  /** The owner's page load publishes here. */
  publish(state: BaseListState<string>): void {
    this.state = state;
  }

  removeItem(key: string): void {
    if (this.state === null) return;
    const next = removeItemFromListState(this.state, key);
    if (next !== this.state) this.state = next;
  }
}
