/*
 * Checks series detail, unlocking and following through the real service and client against an
 * emulator started for each test. Tests set diamond balances or failure modes on the emulator's
 * state, make the calls, and then load the series again to see what the server kept. Most of them
 * use the first series, whose third episode costs 30 diamonds.
 */
import { userAccounts } from '../../../emulator/src/accounts';
import { shortFilmDetailCases } from '../../../emulator/src/shortFilms/detail';
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { ApiFailure } from '@/failures';

import { ShortFilmAccessReason } from './shortFilmEnums';
import { ShortFilmRepository } from './ShortFilmRepository';
import { ShortFilmService } from './ShortFilmService';

// An account without a short-film pass, so the diamond episode asks for its price.
const token = 'seed-store-token-store_free';
let emu: RunningEmulator;
let service: ShortFilmService;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
  const { client } = emulatorApiClient(emu, { accessToken: () => token });
  service = new ShortFilmService(new ShortFilmRepository(client));
});
afterEach(async () => {
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * Writes the balance to every account, so a test need not know which record belongs to its token.
 */
const setBalance = (diamonds: number) => {
  for (const record of userAccounts(emu.state).records.values()) {
    record.diamondScoreDecimal = diamonds;
  }
};
/**
 * Returns the balances of all accounts, which is why the tests look for a value among them and not
 * at one position.
 */
const balances = () =>
  [...userAccounts(emu.state).records.values()].map((r) => r.diamondScoreDecimal);

describe('a series page over HTTP', () => {
  it('lists the six episodes of the first series with their access', async () => {
    const series = (await service.getSeriesDetail('sf-001')).dataOrNull!;
    // Order matters here: later tests reach the diamond episode by index 2. The last row shows
    // that an unknown reason does not by itself stop an episode from playing.
    expect(series.episodes.map((e) => [e.access.canPlay, e.access.reason])).toEqual([
      [true, ShortFilmAccessReason.alwaysFree],
      [true, ShortFilmAccessReason.owned],
      [false, ShortFilmAccessReason.diamondRequired],
      [true, ShortFilmAccessReason.limitedFree],
      [false, ShortFilmAccessReason.unavailable],
      [true, ShortFilmAccessReason.unknown],
    ]);
    expect(series.episodes[2]!.access.unlockPrice?.value).toBe('30');
  });

  it('fails a success reply without data', async () => {
    // The reply still has a success code; it must fail because the data is absent.
    shortFilmDetailCases(emu.state).detail = 'noData';
    expect((await service.getSeriesDetail('sf-001')).isSuccess).toBe(false);
  });

  it('charges an unlock once per request id and opens the episode', async () => {
    // With 50 diamonds and a price of 30, the first call leaves 20. The second repeats the same
    // request id, so it charges 0 and reports the episode as already unlocked.
    setBalance(50);
    const first = (await service.unlock('sf-001-e3', 'r-1')).dataOrNull!;
    expect([first.chargedDiamond.toJson(), first.alreadyUnlocked]).toEqual([30, false]);
    const again = (await service.unlock('sf-001-e3', 'r-1')).dataOrNull!;
    expect([again.chargedDiamond.toJson(), again.alreadyUnlocked]).toEqual([0, true]);
    // A second charge could not leave 20 on the paying account, so this confirms that 30 was taken
    // once.
    expect(balances()).toContain(20);
    const series = (await service.getSeriesDetail('sf-001')).dataOrNull!;
    expect(series.episodes[2]!.access.canPlay).toBe(true);
  });

  it('refuses an unlock beyond the balance and keeps the episode locked', async () => {
    // 10 is below the price of 30, so the service must refuse.
    setBalance(10);
    const result = await service.unlock('sf-001-e3', 'r-2');
    expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
    expect(balances()).toContain(10);
    const series = (await service.getSeriesDetail('sf-001')).dataOrNull!;
    expect(series.episodes[2]!.access.canPlay).toBe(false);
  });

  it('follows, unfollows and refuses one follow', async () => {
    expect((await service.setFollowing(true, 'sf-001')).dataOrNull?.isFollowing).toBe(true);
    expect((await service.getSeriesDetail('sf-001')).dataOrNull?.isFollowing).toBe(true);
    // Applies to a single call: the first unfollow is refused, and the same call repeated
    // succeeds.
    shortFilmDetailCases(emu.state).refuseFollow = true;
    expect((await service.setFollowing(false, 'sf-001')).isSuccess).toBe(false);
    expect((await service.setFollowing(false, 'sf-001')).dataOrNull?.isFollowing).toBe(false);
  });
});
