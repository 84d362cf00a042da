import { outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import { DataParseFailure, Result } from '@/failures';

import type { ChatSearchRepository } from './ChatSearchRepository';

export type JsonMap = Readonly<Record<string, unknown>>;

/** What one search reply says: the page's items, or the chats the index still lacks. */
export type SearchPage =
  | { readonly synced: true; readonly items: readonly JsonMap[] }
  | { readonly synced: false; readonly needsSyncChatIds: readonly string[] };

const asMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a search reply's data: nested "data" first, then the sync flag and its lists. */
export function readSearchPage(data: JsonMap): SearchPage {
  const inner = asMap(data.data) ? data.data : data;
  if (inner.allSynced === false) {
    const ids = Array.isArray(inner.needsSyncChatIds) ? inner.needsSyncChatIds : [];
    return { synced: false, needsSyncChatIds: ids.map((id) => String(id)) };
  }
  const list = [inner.items, inner.list, inner.hits].find(Array.isArray) ?? [];
  return { synced: true, items: list.filter(asMap) };
}

export class ChatSearchService {
  constructor(private readonly repository: ChatSearchRepository) {}

  /** A success without a data map is a `DataParseFailure`. */
  async search(
    chatId: string,
    cid: string,
    keyword: string,
    page: number,
  ): Promise<Result<SearchPage>> {
    const reply = await this.repository.search(chatId, cid, keyword, page);
    const result = resultOf(reply, () => new DataParseFailure('search reply without data'));
    if (!result.isSuccess) return Result.failure(result.failure);
    return Result.success(readSearchPage(result.value));
  }

  async historySyncAll(chatIds: readonly string[]): Promise<Result<void>> {
    return outcomeOf(await this.repository.historySyncAll(chatIds));
  }
}
