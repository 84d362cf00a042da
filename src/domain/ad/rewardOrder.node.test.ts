/*
 * Checks that the ad repository's reward orders reach the emulator over HTTP and are kept in its
 * state.
 */
import { admobState } from '../../../emulator/src/routes/admob';

import { emulatorSession } from '@/domain/api/testing/emulatorSession';

import { RewardedAdRepository } from './RewardedAdRepository';

// A seeded account without membership: members see no ads.
const session = emulatorSession({ token: 'seed-store-token-store_free' });

describe('reward orders over HTTP', () => {
  it('creates an order per request for the signed-in user', async () => {
    const repository = new RewardedAdRepository(session.client);
    const first = await repository.generateRewardOrder();
    const second = await repository.generateRewardOrder();
    expect(first.isSuccess && second.isSuccess).toBe(true);
    expect(first.data).not.toBe(second.data);
    // The reply's data is itself the key in the emulator's order map, and a new order starts out
    // unused.
    expect(admobState(session.emu.state).orders.get(first.data!)).toMatchObject({ used: false });
  });
});
