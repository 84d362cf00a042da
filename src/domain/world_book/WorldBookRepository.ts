/*
 * Sends the five world-book requests and turns each reply into a typed ApiResponse. Each method
 * gives "client.send" a request, a reader for the reply's data and a label. A reader rejects a
 * malformed reply by throwing, and "send" turns that into a failed response, so readers may throw
 * freely.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import { Lorebook } from '@/domain/lore_book/models/lorebook';
import { WorldBook } from '@/domain/lore_book/models/WorldBook';
import { isJsonObject } from '@/utils/jsonUtils';

export const worldBookPaths = {
  list: '/v1/lorebook/list',
  get: '/v1/lorebook/get',
  create: '/v1/lorebook/create',
  update: '/v1/lorebook/update',
  delete: '/v1/lorebook/delete',
} as const;

/**
 * One item that does not read fails the whole list; no item is skipped.
 */
function worldBookList(data: unknown): WorldBook[] {
  if (!Array.isArray(data)) throw new TypeError('data: expected a list');
  return data.map((item) => WorldBook.fromJson(item));
}

/**
 * The reader for update and delete, whose reply data is ignored.
 */
const nothing = (): null => null;

/** The world-book endpoints, one request per method; never throws. */
export class WorldBookRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  getWorldbooks(): Promise<ApiResponse<WorldBook[]>> {
    return this.client.send(
      () => this.client.get(worldBookPaths.list),
      worldBookList,
      '获取世界书列表',
    );
  }

  /** A book stored without its bid reads with the one it was asked for. */
  getWorldbookEntries(bid: string, showLoading: boolean): Promise<ApiResponse<Lorebook>> {
    return this.client.send(
      () => this.client.get(worldBookPaths.get, { queryParameters: { bid }, showLoading }),
      (data) => {
        if (!isJsonObject(data)) throw new TypeError('data: expected a lorebook');
        const own = data.bid;
        // The asked bid is spread in last, so it replaces a null or empty one. Without it a later
        // update would go out under no usable bid.
        return Lorebook.fromJson(own == null || own === '' ? { ...data, bid } : data);
      },
      '获取世界书',
    );
  }

  /** The service issues the bid, so none is sent, and a reply without one is no success. */
  createLorebook(lorebook: Lorebook): Promise<ApiResponse<Lorebook>> {
    // Takes the bid out of the body and sends the rest.
    const { bid: _bid, ...data } = lorebook.toJson();
    return this.client.send(
      () => this.client.post(worldBookPaths.create, { data, showLoading: true }),
      (reply) => {
        const bid = isJsonObject(reply) ? reply.bid : undefined;
        // Later calls find the book by its bid, so a missing, empty or non-text one is refused
        // before the book is read.
        if (typeof bid !== 'string' || bid === '') {
          throw new Error('Missing bid in created lorebook response');
        }
        return Lorebook.fromJson(reply);
      },
      '创建世界书',
    );
  }

  /**
   * Sends the whole book, entries included, with its bid.
   */
  updateLorebook(lorebook: Lorebook, showLoading: boolean): Promise<ApiResponse<null>> {
    return this.client.send(
      () => this.client.post(worldBookPaths.update, { data: lorebook.toJson(), showLoading }),
      nothing,
      '更新世界书',
    );
  }

  deleteLorebook(bid: string): Promise<ApiResponse<null>> {
    return this.client.send(
      () => this.client.post(worldBookPaths.delete, { data: { bid }, showLoading: true }),
      nothing,
      '删除世界书',
    );
  }
}
