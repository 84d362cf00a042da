/*
 * Forwards reports and image uploads from the screens to the report service and returns its
 * results unchanged, failures included.
 */
import { provider, type ProviderContainer } from '@/core/state';
import type { Result } from '@/failures';

import type { ReportRequest } from './providers/report/ReportRepository';
import { reportServiceProvider } from './providers/report/ReportService';

/** What the report screens call; the service is read at each call. */
export class ReportActions {
  /**
   * Asks for `read` alone, so the provider below can pass its `ref` instead of a whole container.
   */
  constructor(private readonly container: Pick<ProviderContainer, 'read'>) {}

  submitReport(request: ReportRequest): Promise<Result<void>> {
    return this.container.read(reportServiceProvider).submitReport(request);
  }

  uploadImage(bytes: Uint8Array): Promise<Result<string>> {
    return this.container.read(reportServiceProvider).uploadImage(bytes);
  }
}

export const reportActionsProvider = provider((ref) => new ReportActions(ref), {
  name: 'reportActionsProvider',
  keepAlive: true,
});
