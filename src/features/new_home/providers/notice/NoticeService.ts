/*
 * Turns the repository's notice reply into a Result, giving resultOf a NoticeLoadFailure to create
 * when it needs a failure.
 */
import { resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import { NoticeLoadFailure } from './NoticeLoadFailure';
import type { NoticeRepository } from './NoticeRepository';

export class NoticeService {
  constructor(private readonly repository: Pick<NoticeRepository, 'getNotices'>) {}

  async getNotices(): Promise<Result<unknown[]>> {
    return resultOf(await this.repository.getNotices(), () => new NoticeLoadFailure());
  }
}
