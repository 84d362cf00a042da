import type { ApiClient } from '@/domain/api/ApiClient';
import { debugPrint } from '@/utils/debugPrint';

import { VotePoll } from '../../models/votePoll';

export const activeVotePollsPath = '/v1/votePoll/activeList';
export const ssoTokenPath = '/v1/generate-sso-token';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The active polls and the web site's sign-on ticket; neither call ever throws. */
export class VotePollRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post'>) {}

  /** The envelope's code is not read: whatever list the reply holds is shown. */
  async getActivePolls(): Promise<VotePoll[]> {
    try {
      const response = await this.client.get(activeVotePollsPath, {
        queryParameters: { page: 1, size: 50 },
        showError: false,
      });
      const body = response.data as Record<string, unknown>;
      const data = body.data as Record<string, unknown>;
      const list = (data.list ?? []) as unknown[];
      return list.filter(isObject).map((json) => VotePoll.fromJson(json));
    } catch (error) {
      debugPrint(`getActivePolls failed: ${String(error)}`);
      return [];
    }
  }

  /** The ticket; null when the reply holds none or the request fails. */
  async generateSsoToken(): Promise<string | null> {
    try {
      const response = await this.client.post(ssoTokenPath, { showLoading: true });
      const body = response.data as Record<string, unknown>;
      const token = (body.data as Record<string, unknown>).token;
      return typeof token === 'string' ? token : null;
    } catch {
      // The reply may hold the ticket: it is never written to the log.
      debugPrint('generateSsoToken failed');
      return null;
    }
  }
}
