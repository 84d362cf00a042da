/*
 * Sends the list, use and gift requests for items and turns each outcome into an `ApiResponse`.
 * Listing and gifting go through `caught`, which parses the reply with the given reader and sorts
 * a thrown error into a kind of failure. Using an item goes through the client's own `send`
 * instead. Callers therefore look at the response, not at exceptions, to learn how a request
 * ended.
 */
import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, type ItemReader } from '@/domain/api/ApiResponse';
import { ApiFailure } from '@/failures';
import { apiFailureFromError, requestErrorKind } from '@/failures/apiFailures';
import { debugPrint } from '@/utils/debugPrint';

import { ItemGiftResult, ItemInventory, ItemUseResult } from './itemModels';
import { UnansweredRequestFailure } from './UnansweredRequestFailure';

export const itemPaths = {
  list: '/v1/item/list',
  use: '/v1/item/use',
  gift: '/v1/item/gift',
} as const;

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The item endpoints, one request each; none of them throws. */
export class ItemRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  getInventory(): Promise<ApiResponse<ItemInventory>> {
    return this.caught(
      'getInventory',
      (json) => ItemInventory.fromJson(json),
      () => this.client.get(itemPaths.list, { showLoading: false }),
    );
  }

  /**
   * The caller decides through `showError` whether the client shows an error; the gift and list
   * requests leave that option unset.
   */
  useItem(type: string, showError: boolean): Promise<ApiResponse<ItemUseResult>> {
    return this.client.send(
      () => this.client.post(itemPaths.use, { data: { type }, showLoading: true, showError }),
      (json) => ItemUseResult.fromJson(json),
      '使用道具',
    );
  }

  /**
   * `requestId` is sent as the caller gave it; no id is made here, so the caller controls whether
   * two attempts share one.
   */
  giftItem(email: string, requestId: string, type: string): Promise<ApiResponse<ItemGiftResult>> {
    return this.caught(
      'giftItem',
      (json) => ItemGiftResult.fromJson(json),
      () =>
        this.client.post(itemPaths.gift, {
          data: { type, email, requestId },
          showLoading: true,
          movesValue: true,
        }),
    );
  }

  /** Any throw becomes the error reply carrying its text. */
  private async caught<T>(
    label: string,
    reader: ItemReader<T>,
    request: () => Promise<{ data: unknown }>,
  ): Promise<ApiResponse<T>> {
    // The request is awaited inside the `try`, so a rejected request and a throw while the reply
    // is being read both end in the error reply.
    try {
      const response = await request();
      return ApiResponse.fromJson(response.data, reader);
    } catch (error) {
      debugPrint(`${label} 失败: ${errorText(error)}`);
      // The kind decides what callers can tell apart. A timeout or connection error gives
      // `UnansweredRequestFailure`, an unconfirmed write keeps the failure built from the error
      // itself, and the rest become a plain `ApiFailure`. The reply's message is the error's text
      // in all three cases.
      const kind = requestErrorKind(error);
      const message = errorText(error);
      return ApiResponse.error<T>({
        message,
        failure:
          kind === 'timeout' || kind === 'connectionError'
            ? new UnansweredRequestFailure(message)
            : kind === 'unconfirmedWrite'
              ? apiFailureFromError(error)
              : new ApiFailure(message),
      });
    }
  }
}
