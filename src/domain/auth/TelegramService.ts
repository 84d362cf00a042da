import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import { Result } from '@/failures';
import { isJsonObject } from '@/utils/jsonUtils';

import { AuthTelegramMode } from './authModes';
import type { AuthRepository } from './AuthRepository';

/** Telegram's authorisation address, which the service hands out. */
export class TelegramService {
  constructor(private readonly repository: Pick<AuthRepository, 'startTelegramLogin'>) {}

  /** A failed reply keeps its failure; a success without a non-empty "authUrl" fails with its message. */
  async getTelegramAuthUrl({
    mode = AuthTelegramMode.login,
  }: { mode?: AuthTelegramMode } = {}): Promise<Result<string>> {
    const reply = await this.repository.startTelegramLogin(mode);
    const result = resultOf(reply);
    if (result.isFailure) return Result.failure(result.failure);
    const data = result.value;
    if (isJsonObject(data) && typeof data.authUrl === 'string' && data.authUrl) {
      return Result.success(data.authUrl);
    }
    return Result.failure(messageFailure(reply));
  }
}
