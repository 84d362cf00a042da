/*
 * Puts the world-book requests behind Result values and adds the rules that need no server, such
 * as refusing a blank name. Creating, copying and importing each build a Lorebook and end in the
 * same create call. The three list methods are pure: they return a new array and leave storing it
 * to the caller.
 */
import { messageFailure, outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import { Lorebook } from '@/domain/lore_book/models/lorebook';
import { WorldBook } from '@/domain/lore_book/models/WorldBook';
import { LorebookImportUtils } from '@/domain/lore_book/utils/lorebookImportUtils';
import { Result } from '@/failures';

import { WorldbookNameCannotBeEmptyFailure } from './worldBookFailures';
import type { WorldBookRepository } from './WorldBookRepository';

/** The world-book operations as `Result`s, and the list edits the library applies. */
export class WorldBookService {
  /**
   * The picker step is a parameter so that another source of files can stand in for the default
   * one.
   */
  constructor(
    private readonly repository: WorldBookRepository,
    private readonly pickAndParse: () => Promise<Result<Lorebook>> = () =>
      LorebookImportUtils.pickAndParseLorebook(),
  ) {}

  async getWorldbooks(): Promise<Result<WorldBook[]>> {
    return resultOf(await this.repository.getWorldbooks(), messageFailure);
  }

  async fetchLorebook(bid: string, isShowLoading = true): Promise<Result<Lorebook>> {
    return resultOf(await this.repository.getWorldbookEntries(bid, isShowLoading), messageFailure);
  }

  /**
   * The name is trimmed before the check and stored trimmed: "  Sea " becomes "Sea", and a name of
   * blanks fails without a request.
   */
  async createWorldbook(name: string): Promise<Result<Lorebook>> {
    const trimmed = name.trim();
    if (trimmed === '') return Result.failure(new WorldbookNameCannotBeEmptyFailure());
    return this.commonCreateWorldbook(Lorebook.empty().copyWith({ name: trimmed }));
  }

  private async commonCreateWorldbook(lorebook: Lorebook): Promise<Result<Lorebook>> {
    return resultOf(await this.repository.createLorebook(lorebook), messageFailure);
  }

  /** The copy keeps the source's entries, ids included, and its book settings. */
  async copyLorebook(bid: string, name: string): Promise<Result<Lorebook>> {
    // Copying takes two requests, a fetch and a create; a failed fetch is returned as it is and
    // nothing is created.
    const source = await this.fetchLorebook(bid, true);
    if (source.isFailure) return source;
    const s = source.value;
    // The book is built without the source's bid, and the service issues a new one. The name is
    // used as given, without trimming. A setting not listed here is not carried over.
    return this.commonCreateWorldbook(
      new Lorebook({
        name,
        entryList: s.entryList,
        scanDepth: s.scanDepth,
        caseSensitive: s.caseSensitive,
        matchWholeWords: s.matchWholeWords,
        recursiveScan: s.recursiveScan,
      }),
    );
  }

  async updateWorldbook(lorebook: Lorebook, showLoading: boolean): Promise<Result<void>> {
    return outcomeOf(await this.repository.updateLorebook(lorebook, showLoading));
  }

  async deleteWorldbook(bid: string): Promise<Result<void>> {
    return outcomeOf(await this.repository.deleteLorebook(bid));
  }

  /**
   * A cancelled or unreadable pick comes back as the picker's own failure, before any request.
   */
  async importWorldbook(): Promise<Result<Lorebook>> {
    const parsed = await this.pickAndParse();
    if (parsed.isFailure) return parsed;
    return this.commonCreateWorldbook(parsed.value);
  }

  /**
   * Puts the new book first; a list that is null or undefined counts as empty.
   */
  addBookToList(list: readonly WorldBook[] | null | undefined, lorebook: Lorebook): WorldBook[] {
    return [new WorldBook({ bid: lorebook.bid, name: lorebook.name }), ...(list ?? [])];
  }

  removeBookFromList(list: readonly WorldBook[] | null | undefined, bid: string): WorldBook[] {
    return (list ?? []).filter((b) => b.bid !== bid);
  }

  /**
   * Swaps in a new WorldBook at the same position; a bid that is not listed changes nothing.
   */
  updateBookNameInList(list: readonly WorldBook[], bid: string, name: string): WorldBook[] {
    return list.map((b) => (b.bid === bid ? new WorldBook({ bid: b.bid, name }) : b));
  }
}
