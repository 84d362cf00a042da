import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import { Result } from '@/failures';

import type { AuthRepository } from './AuthRepository';

/** The path of the Discord callback route, after the app's link base. */
export const discordCallbackPath = '/auth/deeplink/discord/callback';

export interface DiscordSettings {
  readonly clientId: () => string;
  /** Discord's OAuth2 authorisation page. */
  readonly authorizeUrl: () => string;
  /** The service's relay page that Discord returns to. */
  readonly relayUrl: () => string;
  /** "orvek://app" on devices, the page's origin on the web. */
  readonly appLinkBase: () => string;
}

/** Discord's authorisation address, with or without the bind token in its state. */
export class DiscordService {
  constructor(
    private readonly repository: Pick<AuthRepository, 'oldUserBindDiscordToken'>,
    private readonly settings: DiscordSettings,
  ) {}

  /** The parameters in Discord's order; the state is JSON text, encoded as a whole. */
  generateDiscordAuthUrl({ token }: { token?: string | null } = {}): string {
    const state = JSON.stringify({
      url: this.settings.appLinkBase() + discordCallbackPath,
      token: token ?? '',
    });
    const query: [string, string][] = [
      ['client_id', this.settings.clientId()],
      ['redirect_uri', this.settings.relayUrl()],
      ['response_type', 'code'],
      ['scope', 'identify email'],
      ['state', state],
    ];
    const encoded = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    return `${this.settings.authorizeUrl()}?${encoded}`;
  }

  /** Fetches the bind token of the signed-in account and builds the address with it. */
  async getTokenAndgenerateDiscordAuthUrl(): Promise<Result<string>> {
    const reply = await this.repository.oldUserBindDiscordToken();
    const result = resultOf(reply);
    if (result.isFailure) return Result.failure(result.failure);
    const token = result.value;
    if (typeof token !== 'string' || token === '') return Result.failure(messageFailure(reply));
    return Result.success(this.generateDiscordAuthUrl({ token }));
  }
}
