/*
 * Checks when a callback link may finish an outside sign-in: the provider must match, the state
 * must match if one was recorded, and the flow must be younger than its lifetime. A map stands in
 * for the key-value store and a hand-moved clock for the time, so expiry is tested without
 * waiting.
 */
import { LogoutAction, pendingExternalSignInKey } from '@/domain/credentials/authLogoutProvider';

import { ExternalSignInRecord, externalSignInLifetimeMs } from './externalSignIn';

function record(start = 1_000_000) {
  const store = new Map<string, string>();
  let now = start;
  const storage = {
    getString: (key: string) => store.get(key) ?? null,
    // The comma expression stores the value, then answers true for a successful write.
    setString: async (key: string, value: string) => (store.set(key, value), true),
    remove: async (key: string) => store.delete(key),
  };
  return {
    flows: new ExternalSignInRecord(storage, () => now),
    store,
    // Moves the clock that the record reads through its closure; the store is untouched.
    later: (ms: number) => (now += ms),
  };
}

describe('the pending outside sign-in', () => {
  it.each([
    ['no flow begun', null, 'discord', undefined, 0, false],
    ['a Discord flow', ['discord'], 'discord', undefined, 0, true],
    ['a flow of the other provider', ['telegram'], 'discord', undefined, 0, false],
    ['a Telegram flow with its state', ['telegram', 'st-1'], 'telegram', 'st-1', 0, true],
    ['a Telegram flow, another state', ['telegram', 'st-1'], 'telegram', 'st-2', 0, false],
    [
      'a Telegram flow, no state on the link',
      ['telegram', 'st-1'],
      'telegram',
      undefined,
      0,
      false,
    ],
    ['a Telegram flow begun without a state', ['telegram'], 'telegram', 'any', 0, true],
    [
      'just inside ten minutes',
      ['discord'],
      'discord',
      undefined,
      externalSignInLifetimeMs - 1,
      true,
    ],
    ['ten minutes old', ['discord'], 'discord', undefined, externalSignInLifetimeMs, false],
  ] as const)('%s: handled %#', async (_name, begun, provider, state, age, handled) => {
    const { flows, later } = record();
    if (begun) await flows.beginExternalSignIn(begun[0], begun[1]);
    // The flow begins at 1,000,000 and the lifetime is 600,000 ms: an age of 599,999 is accepted,
    // 600,000 is refused.
    later(age);
    expect(await flows.takePending(provider, state)).toBe(handled);
  });

  it('is used once', async () => {
    const { flows, store } = record();
    await flows.beginExternalSignIn('discord');
    expect(await flows.takePending('discord')).toBe(true);
    expect(store.has(pendingExternalSignInKey)).toBe(false);
    expect(await flows.takePending('discord')).toBe(false);
  });

  // Order matters: both mismatches come first, and the last call succeeds only because neither of
  // them removed the record.
  it('keeps a flow that a link of the other provider or a wrong state did not match', async () => {
    const { flows } = record();
    await flows.beginExternalSignIn('telegram', 'st-1');
    expect(await flows.takePending('discord')).toBe(false);
    expect(await flows.takePending('telegram', 'forged')).toBe(false);
    expect(await flows.takePending('telegram', 'st-1')).toBe(true);
  });

  // In turn: text that does not parse, an unknown provider, a missing start time, and valid JSON
  // that holds no object.
  it.each(['not json', '{"provider":"github","startedAt":1}', '{"provider":"discord"}', 'null'])(
    'treats a stored record %p as no flow',
    async (text) => {
      const { flows, store } = record();
      store.set(pendingExternalSignInKey, text);
      expect(await flows.takePending('discord')).toBe(false);
    },
  );
});

describe('logout', () => {
  it('drops a pending outside sign-in, so it cannot finish into the next session', async () => {
    const { flows, store } = record();
    await flows.beginExternalSignIn('discord');
    const storage = { remove: async (key: string) => store.delete(key) };
    // The logout works on the same map as the record. The clock has not moved and the provider
    // matches, so only the removal can explain the refusal below.
    await new LogoutAction(storage, { clearToken: async () => {} }, { end: () => {} }).logout();
    expect(await flows.takePending('discord')).toBe(false);
  });
});
