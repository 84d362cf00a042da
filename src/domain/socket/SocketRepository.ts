/*
 * Fetches a socket ticket through the API client and returns the reply as it came, success or
 * refusal; `SocketService` turns that reply into a `Result`.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import { debugPrint } from '@/utils/debugPrint';

import { RealtimeTicket } from './RealtimeTicket';

export const realtimeTicketPath = '/realtime/ticket';

/** The ticket request. Never throws. */
export class SocketRepository {
  constructor(private readonly client: Pick<ApiClient, 'post' | 'send'>) {}

  /** Runs in the background: a refusal shows no toast. */
  async getTicket(): Promise<ApiResponse<RealtimeTicket>> {
    const reply = await this.client.send(
      () => this.client.post(realtimeTicketPath, { showError: false }),
      (json) => RealtimeTicket.fromJson(json),
      '[Socket] ticket request',
    );
    // The refusal is only logged here, so callers must check `isSuccess` themselves.
    if (!reply.isSuccess) debugPrint(`[Socket] ticket request failed: ${reply.message}`);
    return reply;
  }
}
