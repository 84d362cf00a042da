/*
 * Awaits the repository's reply envelopes and turns them into Result values, so callers test for
 * success instead of reading envelopes. Saving keeps only the outcome, while an upload must also
 * yield a usable path.
 */
import { provider } from '@/core/state';
import { messageFailure, outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import { Result } from '@/failures';

import {
  reportRepositoryProvider,
  type ReportRepository,
  type ReportRequest,
} from './ReportRepository';

/** The report calls as results; an upload succeeds with the stored path. */
export class ReportService {
  constructor(private readonly repository: ReportRepository) {}

  async submitReport(request: ReportRequest): Promise<Result<void>> {
    return outcomeOf(await this.repository.saveReport(request));
  }

  async uploadImage(bytes: Uint8Array): Promise<Result<string>> {
    const reply = await this.repository.uploadImage(bytes);
    const result = resultOf(reply);
    if (result.isFailure) return Result.failure(result.failure);
    const path = result.value?.path;
    // A reply can succeed and still carry no path; a missing, non-string or empty one becomes a
    // failure built from that same reply.
    return typeof path === 'string' && path !== ''
      ? Result.success(path)
      : Result.failure(messageFailure(reply));
  }
}

export const reportServiceProvider = provider(
  (ref) => new ReportService(ref.watch(reportRepositoryProvider)),
  { name: 'reportServiceProvider', keepAlive: true },
);
