/*
 * Converts the repository's ApiResponse into the Result that the block listing takes as its page,
 * passing messageFailure for the failure case.
 */
import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import type { BlacklistedUser } from '../../models/BlacklistedUser';
import type { BlacklistListingRepository } from './BlacklistListingRepository';

export class BlacklistListingService {
  constructor(private readonly repository: BlacklistListingRepository) {}

  async getBlacklistList(): Promise<Result<readonly BlacklistedUser[]>> {
    return resultOf(await this.repository.getBlacklistList(), messageFailure);
  }
}
