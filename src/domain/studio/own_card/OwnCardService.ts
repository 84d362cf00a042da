import {
  messageFailure,
  resultOf,
  type ApiResponse,
  type PaginatedResponse,
} from '@/domain/api/ApiResponse';
import type { Character } from '@/domain/character/Character';
import { DataParseFailure, Result } from '@/failures';

import type { OwnCardRepository } from './OwnCardRepository';

/** A reply as a result: a success code without data fails as a parse failure. */
export function listingResultOf<T>(reply: ApiResponse<T>): Result<T> {
  return reply.isSuccess ? resultOf(reply, noData) : resultOf(reply, messageFailure);
}

const noData = () => new DataParseFailure('the reply carried no data');

/** The own-card replies as results: a success code without data fails as a parse failure. */
export class OwnCardService<L, C> {
  constructor(private readonly repository: OwnCardRepository<L, C>) {}

  async getList(filterStatus: L, page: number): Promise<Result<PaginatedResponse<Character>>> {
    return listingResultOf(await this.repository.getList(filterStatus, page));
  }

  async getCount(): Promise<Result<C>> {
    return listingResultOf(await this.repository.getCount());
  }
}
