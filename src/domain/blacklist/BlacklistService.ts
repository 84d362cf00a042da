/*
 * Converts the repository's responses into Results. The check keeps its value and passes
 * messageFailure to resultOf, while the two changes go through outcomeOf and carry no value on
 * success. It holds no state and passes usernames on unchanged.
 */
import { messageFailure, outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import type { BlacklistRepository } from './BlacklistRepository';
import type { BlacklistStatus } from './blacklistStatus';

export class BlacklistService {
  constructor(private readonly repository: BlacklistRepository) {}

  async getBlacklistStatus(username: string): Promise<Result<BlacklistStatus>> {
    return resultOf(await this.repository.checkBlacklist(username), messageFailure);
  }

  async addBlacklist(username: string): Promise<Result<void>> {
    return outcomeOf(await this.repository.addBlacklist(username));
  }

  async removeBlacklist(username: string): Promise<Result<void>> {
    return outcomeOf(await this.repository.removeBlacklist(username));
  }
}
