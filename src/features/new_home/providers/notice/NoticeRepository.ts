/*
 * Fetches the home notices as an untyped list, with asList as the check that the reply's data is
 * an array.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';

export const noticePath = '/discord/notice?limit=5';

/**
 * Checks the outer array only; its elements stay unknown, so readers must test each one.
 */
const asList = (data: unknown): unknown[] => {
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data;
};

export class NoticeRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  /** Quiet: a failed load leaves the bar without notices and tells nobody. */
  getNotices(): Promise<ApiResponse<unknown[]>> {
    return this.client.send(
      () => this.client.get(noticePath, { showError: false }),
      asList,
      'getNotices',
    );
  }
}
