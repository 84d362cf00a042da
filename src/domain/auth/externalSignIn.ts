import { provider } from '@/core/state';
import { pendingExternalSignInKey } from '@/domain/credentials/authLogoutProvider';
import type { StorageService } from '@/services/storage_service/StorageService';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { parseUri } from '@/utils/uriParts';

/** How long a started outside sign-in may take before its callback is refused. */
export const externalSignInLifetimeMs = 10 * 60 * 1000;

export type ExternalSignInProvider = 'discord' | 'telegram';

interface PendingFlow {
  readonly provider: ExternalSignInProvider;
  readonly startedAt: number;
  readonly state?: string;
}

function readFlow(text: string | null): PendingFlow | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<PendingFlow> | null;
    if (
      value === null ||
      (value.provider !== 'discord' && value.provider !== 'telegram') ||
      typeof value.startedAt !== 'number'
    ) {
      return null;
    }
    return {
      provider: value.provider,
      startedAt: value.startedAt,
      state: typeof value.state === 'string' ? value.state : undefined,
    };
  } catch {
    return null;
  }
}

/**
 * The "state" query parameter of a Telegram authorisation address, when it has one. Read by
 * hand: the URL class of devices has no query getters.
 */
export function telegramStateOf(authUrl: string): string | undefined {
  return parseUri(authUrl)?.query.get('state') ?? undefined;
}

/**
 * The record of the outside sign-in (or binding) this app started. A callback link acts only
 * while a flow of its provider is pending, because a bind carries the user's bearer token: a
 * crafted link could otherwise bind a stranger's account or sign the user into one. The record
 * sits in the key-value store so that it outlives an app killed while the browser is open.
 */
export class ExternalSignInRecord {
  constructor(
    private readonly storage: Pick<StorageService, 'getString' | 'setString' | 'remove'>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Called just before the browser opens the provider's page. */
  async beginExternalSignIn(provider: ExternalSignInProvider, state?: string): Promise<void> {
    const flow: PendingFlow = state
      ? { provider, startedAt: this.now(), state }
      : { provider, startedAt: this.now() };
    await this.storage.setString(pendingExternalSignInKey, JSON.stringify(flow));
  }

  /**
   * Whether a callback of `provider` may be handled; a true answer uses the flow up. A flow of
   * another provider stays; one past its lifetime is dropped.
   */
  async takePending(provider: ExternalSignInProvider, state?: string): Promise<boolean> {
    const flow = readFlow(this.storage.getString(pendingExternalSignInKey));
    if (flow === null || flow.provider !== provider) return false;
    const age = this.now() - flow.startedAt;
    if (age < 0 || age >= externalSignInLifetimeMs) {
      await this.storage.remove(pendingExternalSignInKey);
      return false;
    }
    if (flow.state !== undefined && flow.state !== (state ?? '')) return false;
    await this.storage.remove(pendingExternalSignInKey);
    return true;
  }
}

export const externalSignInProvider = provider(
  (ref) => new ExternalSignInRecord(ref.watch(storageServiceProvider)),
  { name: 'externalSignInProvider', keepAlive: true },
);
