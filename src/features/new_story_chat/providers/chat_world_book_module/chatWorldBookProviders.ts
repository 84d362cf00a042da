/*
 * Keeps a chat's linked world books and the one of them currently picked. The listing is derived
 * from the chat's story setting and the library, and edits go back through the chat core rather
 * than into the listing's own state. The pick is stored on the device per index, and each settled
 * listing is checked against it, so a pick that is no longer linked gives way and one whose
 * content changed is renewed.
 */
import {
  AsyncNotifier,
  asyncNotifierProvider,
  family,
  Notifier,
  notifierProvider,
  shallowEqual,
  type Ref,
} from '@/core/state';
import { WorldBook } from '@/domain/lore_book/models/WorldBook';
import { worldbookProvider } from '@/domain/world_book/worldBookProviders';
import { Result, StatusLossFailure } from '@/failures';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { debugPrint } from '@/utils/debugPrint';
import { record, requiredTexts } from '@/utils/record';

import { recordList } from '../../models/chatFields';
import { chatCoreProvider } from '../chat_core/chatCoreProvider';

/** The chat's linked world books that the library still holds, in the chat's order. */
export class ChatWorldBookInfo extends record('ChatWorldBookInfo', {
  chatWorldBookList: recordList(WorldBook),
  chatWorldBookIdList: requiredTexts(),
}) {}

export class ChatWorldBookListingNotifier extends AsyncNotifier<ChatWorldBookInfo> {
  async build(ref: Ref): Promise<ChatWorldBookInfo> {
    // The selector builds a new pair on each run, so shallowEqual compares its two members; by
    // identity alone, a change elsewhere in the chat would rerun this build.
    const [books, ids] = ref.watch(
      chatCoreProvider.select(
        (d) => [d.storySetting.lorebooks, d.storySetting.lorebookIds] as const,
        shallowEqual,
      ),
    );
    const library = await ref.watch(worldbookProvider.future);
    const held = new Set(library.map((b) => b.bid));
    // Filtering leaves the setting itself alone: with links a and b and a library holding only b,
    // the listing shows b while the setting keeps a until the next write.
    return new ChatWorldBookInfo({
      chatWorldBookList: books.filter((b) => held.has(b.bid)),
      chatWorldBookIdList: ids.filter((bid) => held.has(bid)),
    });
  }

  /** Makes the list the chat's links; the very list already shown sends nothing. */
  updateWorldBooks(list: readonly WorldBook[]): Promise<Result<void>> {
    const info = this.state.valueOrNull;
    if (!this.state.hasValue || !info)
      return Promise.resolve(Result.failure(new StatusLossFailure()));
    // Compared by identity, so an equal copy of the list is still written.
    if (list === info.chatWorldBookList) return Promise.resolve(Result.success(undefined));
    return this.write(list);
  }

  removeWorldBook(bid: string): Promise<Result<void>> {
    const info = this.state.valueOrNull;
    if (!this.state.hasValue || !info)
      return Promise.resolve(Result.failure(new StatusLossFailure()));
    // A bid that is not listed counts as already removed: success, and nothing is sent.
    if (!info.chatWorldBookList.some((b) => b.bid === bid))
      return Promise.resolve(Result.success(undefined));
    return this.write(info.chatWorldBookList.filter((b) => b.bid !== bid));
  }

  /**
   * Derives the ids from the books in the same update, so the setting's two lists stay in step and
   * in order.
   */
  private write(list: readonly WorldBook[]): Promise<Result<void>> {
    return this.ref
      .read(chatCoreProvider.notifier)
      .updateStorySetting(
        (s) => s.copyWith({ lorebooks: list, lorebookIds: list.map((b) => b.bid) }),
        true,
      );
  }
}

export const chatWorldBookListingProvider = asyncNotifierProvider(
  () => new ChatWorldBookListingNotifier(),
  { name: 'chatWorldBookListingProvider' },
);

export const lastSelectedWorldBookKey = (index: string) => `last_selected_worldbook_${index}`;

/** Which linked world book the sheet shows, remembered per chat on the device. */
export class ChatWorldBookSelectedId extends Notifier<WorldBook | null> {
  constructor(private readonly index: string) {
    super();
  }

  private get key(): string {
    return lastSelectedWorldBookKey(this.index);
  }

  build(ref: Ref): WorldBook | null {
    // A reloading or failed listing can still carry its earlier value, so only a settled one may
    // replace the pick.
    ref.listen(chatWorldBookListingProvider, (_, next) => {
      if (next.hasValue && !next.isLoading && !next.hasError && next.value)
        void this.syncWithAvailableIds(next.value.chatWorldBookList);
    });
    const storage = ref.read(storageServiceProvider);
    const text = storage.getString(this.key);
    if (!text) return null;
    try {
      return WorldBook.fromJson(JSON.parse(text));
    } catch (error) {
      // An unreadable record is dropped, so the next listing picks the first linked book.
      debugPrint(`last selected world book unreadable: ${String(error)}`);
      void storage.remove(this.key);
      return null;
    }
  }

  /**
   * The state changes before the storage write, so watchers see the pick without waiting for the
   * device.
   */
  async select(book: WorldBook): Promise<void> {
    this.state = book;
    await this.ref.read(storageServiceProvider).setString(this.key, JSON.stringify(book.toJson()));
  }

  async clear(): Promise<void> {
    this.state = null;
    await this.ref.read(storageServiceProvider).remove(this.key);
  }

  /**
   * With a and b linked, a pick of c becomes a; with nothing linked, c is cleared from state and
   * storage; with no pick and no links, nothing is written.
   */
  async syncWithAvailableIds(list: readonly WorldBook[]): Promise<void> {
    const current = this.state;
    const found = current ? list.find((b) => b.bid === current.bid) : undefined;
    if (!found) {
      debugPrint(`world book ${current?.bid ?? '-'} not linked; ${list.length} linked`);
      if (list.length > 0) await this.select(list[0]);
      else if (current) await this.clear();
      return;
    }
    // Same bid but different content: the fresh copy replaces the stored one, while an equal copy
    // skips the write.
    if (!found.equals(current)) await this.select(found);
  }

  /**
   * Two books are compared by content, so selecting an equal copy notifies nobody; going to or
   * from null does notify.
   */
  override updateShouldNotify(previous: WorldBook | null, next: WorldBook | null): boolean {
    return previous === null || next === null ? previous !== next : !previous.equals(next);
  }
}

export const chatWorldBookSelectedIdProvider = family(
  (index: string) => notifierProvider(() => new ChatWorldBookSelectedId(index)),
  { name: 'chatWorldBookSelectedIdProvider' },
);
