/*
 * Exercises the raffle listing and raffle entry against the emulator, through a container whose
 * API client is the emulator session's. Each test opens the listing, acts through the notifiers,
 * then compares provider state with the emulator's own raffle list and its logs of page requests
 * and writes. The session is shared by the tests while the container is new for each, so a test
 * empties the log it checks before using it.
 */
import { raffleState } from '../../../emulator/src/raffles';
import { welfareState } from '../../../emulator/src/welfare';

import type { ProviderContainer } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorSession, seedUserToken } from '@/domain/api/testing/emulatorSession';
import { testContainer } from '@/domain/api/testing/testContainer';
import { LotteryStatus } from '@/domain/luck_lottery/lotteryItem';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import { lotteryActionProvider } from './lotteryActionProvider';
import { lotteryListingProvider } from './lotteryListingProvider';
import { lotterySessionOverrides } from './testing/lotteryFixtures';

// The real auth notifier brings the whole start-up with it; the raffles read only its state.
jest.mock('@/domain/auth_state/authProvider', () => {
  // Jest hoists `jest.mock` above the imports, so the factory cannot rely on imported bindings and
  // loads the actual modules itself.
  const state = jest.requireActual<typeof import('@/core/state')>('@/core/state');
  const { AuthState } =
    jest.requireActual<typeof import('@/domain/auth/AuthState')>('@/domain/auth/AuthState');
  // The promise in `build` never settles, so this notifier stays in its loading state and starts
  // no work.
  class AuthNotifier extends state.AsyncNotifier<string> {
    build(): Promise<string> {
      return new Promise<string>(() => {});
    }
  }
  return {
    AuthNotifier,
    AuthState,
    authProvider: state.asyncNotifierProvider(() => new AuthNotifier(), { name: 'authProvider' }),
  };
});

const session = emulatorSession({ token: seedUserToken });

describe('raffles over HTTP', () => {
  let container: ProviderContainer;
  afterEach(() => container.dispose());
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  // The raffles are laid out from the clock when first asked for, so it is set first.
  beforeEach(() => {
    // Sets the emulator's clock, not the one of the test process. It has to happen before
    // `openListing`, whose first request causes the raffles to be laid out.
    welfareState(session.emu.state).now = Date.parse('2026-12-27T22:00:00Z');
  });

  // Assigns the outer `container`, which `afterEach` disposes, so each test has to call this. The
  // listener keeps the listing provider in use between the separate reads, and the returned future
  // gives the first page.
  async function openListing() {
    ({ container } = await testContainer({
      credentials: new MemoryCredentialStore({ token: seedUserToken }),
      overrides: [
        ...lotterySessionOverrides(),
        apiClientProvider.overrideWithValue(session.client),
      ],
    }));
    container.listen(lotteryListingProvider, () => {});
    return container.read(lotteryListingProvider.future);
  }

  it('pages the history by 30, the ongoing raffles first and each raffle once', async () => {
    const requests = raffleState(session.emu.state).pageRequests;
    // Emptied in place, because the emulator holds this same array; the local constant therefore
    // sees later requests.
    requests.length = 0;
    const first = await openListing();
    const ongoing = first.items.filter((r) => r.lotteryStatus === LotteryStatus.ongoing);
    // Compares the ongoing raffles with an equally long prefix of the list. If an ended raffle
    // stood among the first ones, the prefix would contain its id and the two lists would differ.
    expect(ongoing.map((r) => r.id)).toEqual(first.items.slice(0, ongoing.length).map((r) => r.id));
    expect(first.hasMore).toBe(true);
    await container.read(lotteryListingProvider.notifier).loadMore();
    const all = container.read(lotteryListingProvider).value!;
    const total = raffleState(session.emu.state).raffles.length;
    expect(all.items).toHaveLength(total);
    // The length alone would also match if one raffle came twice and another was left out; the set
    // size rules that out.
    expect(new Set(all.items.map((r) => r.id)).size).toBe(total);
    expect(all.hasMore).toBe(false);
    expect(requests).toEqual([
      { page: '1', size: '30' },
      { page: '2', size: '30' },
    ]);
    // The newest drawn raffle carries its winners.
    const drawn = all.items.find((r) => r.lotteryStatus === LotteryStatus.ended)!;
    // Three prizes in order, with 1, 2 and 8 winners, so 11 in all.
    expect(drawn.winners.map((prize) => prize.winners.length)).toEqual([1, 2, 8]);
  });

  it('enters a raffle with its id in the body, and a second entry is refused', async () => {
    const first = await openListing();
    // Has to be ongoing and not yet entered, so that the first entry and the repeated one are told
    // apart.
    const target = first.items.find(
      (r) => !r.isRegistered && r.lotteryStatus === LotteryStatus.ongoing,
    )!;
    const writes = raffleState(session.emu.state).writes;
    writes.length = 0;
    const actions = container.read(lotteryActionProvider.notifier);
    expect((await actions.joinRaffle(target.id)).isSuccess).toBe(true);
    expect(writes).toEqual([{ path: '/v1/raffle/register', body: { raffleId: target.id } }]);
    const patched = container
      .read(lotteryListingProvider)
      .value!.items.find((r) => r.id === target.id)!;
    expect([patched.isRegistered, patched.count]).toEqual([true, target.count + 1]);

    const again = await actions.joinRaffle(target.id);
    expect(again.isFailure).toBe(true);
    // `toBe` compares identity: after the refusal the listing must still hold the very same
    // object, not an equal copy or one whose count went up again.
    expect(
      container.read(lotteryListingProvider).value!.items.find((r) => r.id === target.id),
    ).toBe(patched);
  });
});
