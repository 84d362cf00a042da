/*
 * Keeps the user's list of world books in step with the server. The notifier loads the list for
 * the current session; each operation awaits the service and, on success, edits the list through
 * the service's pure list methods. Create, copy, import and delete need a loaded list and
 * otherwise return StatusLossFailure without a request, while fetching and updating work without
 * one.
 */
import { asyncNotifierProvider, AsyncNotifier, AsyncValue, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { loadedValue } from '@/domain/api/loadedValue';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import type { Lorebook } from '@/domain/lore_book/models/lorebook';
import type { WorldBook } from '@/domain/lore_book/models/WorldBook';
import { Result, StatusLossFailure } from '@/failures';

import { LorebookMaxLimitFailure } from './worldBookFailures';
import { WorldBookRepository } from './WorldBookRepository';
import { WorldBookService } from './WorldBookService';

/** The most world books a library holds. */
export const WORLD_BOOK_LIMIT = 30;

export const [worldBookRepositoryProvider, worldBookServiceProvider] = apiServiceProviders(
  'worldBook',
  WorldBookRepository,
  WorldBookService,
);

/**
 * The user's world books (bids and names). Nothing is optimistic: each success is applied to
 * the list as it stands when its reply arrives.
 */
export class WorldbookNotifier extends AsyncNotifier<readonly WorldBook[]> {
  async build(ref: Ref): Promise<readonly WorldBook[]> {
    // Watched so that the list is loaded again when the session scope changes; the service below
    // is only read and causes no reload.
    ref.watch(sessionScopeProvider);
    // A failed Result becomes the provider's error state here.
    return loadedValue(await ref.read(worldBookServiceProvider).getWorldbooks());
  }

  private get service(): WorldBookService {
    return this.ref.read(worldBookServiceProvider);
  }

  /**
   * Null means that no list is loaded; an empty library is an empty array and passes the checks
   * for null.
   */
  private list(): readonly WorldBook[] | null {
    return this.state.hasValue ? (this.state.value ?? null) : null;
  }

  /**
   * Called after an await, so it reads the list anew instead of using one captured before the
   * request; changes from overlapping calls then both survive. It does nothing when no list is
   * loaded or the notifier is no longer mounted.
   */
  private apply(change: (list: readonly WorldBook[]) => readonly WorldBook[]): void {
    const list = this.list();
    if (list !== null && this.mounted) this.state = AsyncValue.data(change(list));
  }

  fetchLorebook(bid: string): Promise<Result<Lorebook>> {
    return this.service.fetchLorebook(bid, false);
  }

  async createWorldbook(name: string): Promise<Result<Lorebook>> {
    if (this.list() === null) return Result.failure(new StatusLossFailure());
    const created = await this.service.createWorldbook(name);
    if (created.isSuccess) this.apply((list) => this.service.addBookToList(list, created.value));
    return created;
  }

  /**
   * Reports only true on success; the new book itself goes into the list.
   */
  async copyWorldbook(bid: string, name: string): Promise<Result<boolean>> {
    if (this.list() === null) return Result.failure(new StatusLossFailure());
    const copied = await this.service.copyLorebook(bid, name);
    if (copied.isFailure) return Result.failure(copied.failure);
    this.apply((list) => this.service.addBookToList(list, copied.value));
    return Result.success(true);
  }

  async importLorebook(): Promise<Result<Lorebook>> {
    if (this.list() === null) return Result.failure(new StatusLossFailure());
    const imported = await this.service.importWorldbook();
    if (imported.isSuccess) this.apply((list) => this.service.addBookToList(list, imported.value));
    return imported;
  }

  /**
   * Has no check for a loaded list: the book is stored either way, and "apply" skips the rename
   * when there is nothing to rename in.
   */
  async updateLorebook(lorebook: Lorebook, showLoading: boolean): Promise<Result<void>> {
    const updated = await this.service.updateWorldbook(lorebook, showLoading);
    if (updated.isSuccess) {
      this.apply((list) => this.service.updateBookNameInList(list, lorebook.bid, lorebook.name));
    }
    return updated;
  }

  async deleteWorldbook(bid: string): Promise<Result<void>> {
    if (this.list() === null) return Result.failure(new StatusLossFailure());
    const deleted = await this.service.deleteWorldbook(bid);
    if (deleted.isSuccess) this.apply((list) => this.service.removeBookFromList(list, bid));
    return deleted;
  }

  /**
   * Despite its name it succeeds while there is room: 29 books pass and 30 fail. Create, copy and
   * import do not call it themselves.
   */
  isOverWorldbookLimit(): Result<void> {
    const list = this.list();
    if (list === null) return Result.failure(new StatusLossFailure());
    if (list.length >= WORLD_BOOK_LIMIT) return Result.failure(new LorebookMaxLimitFailure());
    return Result.success();
  }
}

export const worldbookProvider = asyncNotifierProvider(() => new WorldbookNotifier(), {
  name: 'worldbookProvider',
});
