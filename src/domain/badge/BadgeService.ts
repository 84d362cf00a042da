/*
 * Turns what the repository throws into failed `Result`s, logging each one, so callers can branch
 * on the outcome without a `try`.
 */
import { Result, UnknownErrorFailure } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';

import type { BadgeRepository } from './BadgeRepository';

/**
 * A thrown value need not be an `Error`; anything else is turned into a string.
 */
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The badge's operations as `Result`s; nothing here throws. */
export class BadgeService {
  constructor(private readonly repository: BadgeRepository) {}

  async initialize(): Promise<Result<void>> {
    try {
      await this.repository.initialize();
      return Result.success();
    } catch (error) {
      debugPrint(`[Badge] initialising the badge service failed: ${textOf(error)}`);
      return Result.failure(new UnknownErrorFailure(textOf(error)));
    }
  }

  /** Clears the icon's count, then every shown notification. */
  async clearBadge(): Promise<Result<void>> {
    // The repository initialises itself first if it has not yet. A declined count does not throw,
    // so the notifications are still cancelled; an exception from the first call skips the second.
    try {
      await this.repository.updateBadge();
      await this.repository.cancelAllNotifications();
      return Result.success();
    } catch (error) {
      debugPrint(`[Badge] clearing the badge failed: ${textOf(error)}`);
      return Result.failure(new UnknownErrorFailure(textOf(error)));
    }
  }
}
