import { ApiFailure, Result } from '@/failures';
import { isJsonObject } from '@/utils/jsonUtils';

import { AuthTelegramMode } from './authModes';
import type { AuthRepository } from './AuthRepository';

/** Telegram's authorisation address, which the service hands out. */
export class TelegramService {
  constructor(private readonly repository: Pick<AuthRepository, 'startTelegramLogin'>) {}

  /** Any reply without a non-empty "authUrl" fails with the reply's message. */
  async getTelegramAuthUrl({
    mode = AuthTelegramMode.login,
  }: { mode?: AuthTelegramMode } = {}): Promise<Result<string>> {
    const reply = await this.repository.startTelegramLogin(mode);
    const data = reply.data;
    if (reply.isSuccess && isJsonObject(data) && typeof data.authUrl === 'string' && data.authUrl) {
      return Result.success(data.authUrl);
    }
    return Result.failure(new ApiFailure(reply.message));
  }
}
