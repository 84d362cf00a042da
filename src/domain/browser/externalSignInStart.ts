import type { Ref } from '@/core/state';
import {
  externalSignInProvider,
  telegramStateOf,
  type ExternalSignInProvider,
} from '@/domain/auth/externalSignIn';

import { browserServiceProvider } from './browserServiceProvider';

/**
 * Records the outside flow as begun, then opens its page in the system browser. The record is
 * what lets the callback link act; Telegram's carries the state of its address. Opening may
 * still throw (the browser service has reported what it could).
 */
export async function openExternalSignIn(
  ref: Pick<Ref, 'read'>,
  provider: ExternalSignInProvider,
  url: string,
): Promise<void> {
  const state = provider === 'telegram' ? telegramStateOf(url) : undefined;
  await ref.read(externalSignInProvider).beginExternalSignIn(provider, state);
  await ref.read(browserServiceProvider).openUrl(url, { openExternallyOnly: true });
}
