import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import { Result } from '@/failures';

import type { RealtimeTicket } from './RealtimeTicket';
import type { SocketRepository } from './SocketRepository';

/** The ticket request as a `Result`. */
export class SocketService {
  constructor(private readonly repository: Pick<SocketRepository, 'getTicket'>) {}

  /** A success carries a non-empty ticket; a reply without one is a failure. */
  async getTicket(): Promise<Result<RealtimeTicket>> {
    const reply = await this.repository.getTicket();
    const result = resultOf(reply, messageFailure);
    if (!result.isSuccess) return result;
    if (result.value.ticket === '') return Result.failure(messageFailure(reply));
    return result;
  }
}
