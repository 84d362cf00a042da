/*
 * Fetches the active raffles and the paged history, turning raw reply data into `LotteryItem`
 * objects, and holds the endpoint paths that the entry repository shares.
 */
import { type ApiClient } from '@/domain/api/ApiClient';
import { PaginatedResponse, type ApiResponse } from '@/domain/api/ApiResponse';
import { LotteryItem } from '@/domain/luck_lottery/lotteryItem';

export const rafflePaths = {
  active: '/v1/raffle/active',
  list: '/v1/raffle/list',
  register: '/v1/raffle/register',
} as const;

/** Every history page is asked for with this size. */
export const rafflePageSize = 30;

/**
 * Rejects anything but an array, so a malformed reply cannot pass for an empty list. It runs as
 * the decoder handed to `send`, not in the caller's own code.
 */
const readRaffles = (data: unknown): readonly LotteryItem[] => {
  if (!Array.isArray(data)) throw new TypeError('the active raffles are not a list');
  return Object.freeze(data.map((item) => LotteryItem.fromJson(item)));
};

/** The raffle listing's REST calls; each returns the reply envelope and never throws. */
export class LotteryListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  getActiveRaffles(): Promise<ApiResponse<readonly LotteryItem[]>> {
    return this.client.send(
      () => this.client.get(rafflePaths.active),
      readRaffles,
      'getActiveRaffles',
    );
  }

  /**
   * Pages count from 1, and the page size is fixed here because the listing compares rows loaded
   * with the reported total.
   */
  getRaffleList(page: number): Promise<ApiResponse<PaginatedResponse<LotteryItem>>> {
    return this.client.send(
      () =>
        this.client.get(rafflePaths.list, {
          queryParameters: { page: String(page), size: String(rafflePageSize) },
        }),
      (data) => PaginatedResponse.fromJson(data, (item) => LotteryItem.fromJson(item)),
      'getRaffleList',
    );
  }
}
