/*
 * Tests the ad core and its two ad services through a provider container with in-memory platform
 * modules. `setup` builds that container from options whose defaults describe a working case,
 * `start` waits for the core and the loads it fires, and `play` asks for a rewarded ad while
 * `events` records what its callbacks hear, in order. The memory ad SDK serves both as script,
 * deciding how starts, loads, shows and closes turn out, and as record, through its lists and
 * counters. Start-up already loads ads, so tests of a resume count only the loads that come after
 * it.
 */
import { PackageSource } from '@/config';
import { createContainer, type ProviderContainer } from '@/core/state';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { randomSourceProvider } from '@/core/random/randomSourceProvider';
import { packageSourceProvider } from '@/domain/category_menu/packageSourceProvider';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { User } from '@/domain/user/User';
import { UserNotifier, userProvider } from '@/domain/user/userProvider';
import { Result, type Failure } from '@/failures';
import {
  AdFeatureNotEnabledFailure,
  AdPlaybackFailure,
  OrderGenerationFailure,
  PlatformNotSupportedFailure,
} from '@/failures/adFailures';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { MemoryMobileAds, type MemoryAdScript } from '@/platform/mobile_ads/memory';
import { MemoryRandomSource } from '@/platform/random/memory';

import {
  adCoreProvider,
  adStartLimitMs,
  openAdServiceProvider,
  rewardedAdRepositoryProvider,
  rewardedAdServiceProvider,
} from './adCoreProvider';
import { AdInitializationStatus } from './AdInitializationStatus';
import { adClockProvider } from './adClockProvider';
import { mobileAdsProvider } from './mobileAdsProvider';
import { openAdMaxAgeMs } from './OpenAdService';
import type { RewardedAdRepository } from './RewardedAdRepository';
import { RewardedAdService, rewardCustomData } from './RewardedAdService';

// Four bytes make one draw in [0, 1).
const draw = {
  d0_1: [25, 153, 153, 153],
  d0_25: [64, 0, 0, 0],
  d0_3: [76, 204, 204, 204],
};

/**
 * Each field moves one condition away from the defaults: an App Store build, a readable user
 * without membership, order 42, and a draw of 0.1, which lets an app-open ad show.
 */
interface Options {
  channel?: PackageSource;
  script?: Partial<MemoryAdScript>;
  member?: boolean;
  userFails?: boolean;
  order?: ApiResponse<string>;
  /**
   * Bytes, not fractions: [64, 0, 0, 0] gives 64 / 256 = 0.25, the first byte weighing most.
   */
  draws?: number[];
  handle?: string;
}

/**
 * Yields 20 microtask turns so that chains of resolved promises can finish. It moves no timers, so
 * work behind a `setTimeout` stays pending, and a much longer promise chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function setup(options: Options = {}) {
  const ads = new MemoryMobileAds(options.script);
  const lifecycle = new MemoryAppLifecycle();
  // `Date.UTC` counts months from zero, so 11 is December. Only differences from this time matter.
  // The clock is an object, so a test can change `now` after the services have been built and they
  // still see the new time.
  const clock = { now: Date.UTC(2026, 11, 28, 12) };
  const refreshes: boolean[] = [];
  const order = jest.fn(async () => options.order ?? ApiResponse.success('42'));
  // Declared inside `setup` so that it closes over this call's `options` and `refreshes`; tests
  // then share no user state.
  class FixedUser extends UserNotifier {
    override build(): User | null {
      if (options.userFails) throw new Error('unreadable');
      return User.fromJson({
        handle: options.handle ?? 'u_ann',
        membership: { hasMembership: options.member ?? false },
      });
    }
    override async refresh(showLoading = true): Promise<Result<void>> {
      // Only the argument is recorded. The user is not rebuilt, so a play reads the same user
      // after the reload as before it.
      refreshes.push(showLoading);
      return Result.success();
    }
  }
  const container: ProviderContainer = createContainer({
    overrides: [
      packageSourceProvider.overrideWithValue(options.channel ?? PackageSource.appleStore),
      mobileAdsProvider.overrideWithValue(ads),
      appLifecycleProvider.overrideWithValue(lifecycle),
      randomSourceProvider.overrideWithValue(new MemoryRandomSource(options.draws ?? draw.d0_1)),
      adClockProvider.overrideWithValue(() => clock.now),
      userProvider.overrideWith(() => new FixedUser()),
      rewardedAdRepositoryProvider.overrideWithValue({
        generateRewardOrder: order,
      } as unknown as RewardedAdRepository),
    ],
  });
  const events: string[] = [];
  // Goes through the core's notifier and not straight to the service, so a core that is not ready
  // refuses the play first.
  const play = () =>
    container.read(adCoreProvider.notifier).playRewardedAd(
      (earned) => events.push(`finished:${earned}`),
      (reward) => events.push(`rewarded:${reward.amount}:${reward.type}`),
    );
  const start = async () => {
    // The future completes when the core's start returns, while the loads it fired are still
    // waiting at their gates. The `settle` that follows lets them end.
    const status = await container.read(adCoreProvider.future);
    await settle();
    return status;
  };
  return { container, ads, lifecycle, clock, refreshes, order, events, play, start };
}

/**
 * Turns a success into null, which then fails a `toBeInstanceOf` check with a readable message.
 */
const failureOf = (result: Result<void>): Failure | null =>
  result.isFailure ? result.failure : null;

describe('the ad SDK provider', () => {
  it("is the platform's unless the root gives another, whatever the build's ad setting", () => {
    const saved = { ...process.env };
    // Set before the modules are required: the isolated registry evaluates them afresh, so a
    // setting read at load time would take effect.
    Object.assign(process.env, { EXPO_PUBLIC_APP_ENV: 'local', EXPO_PUBLIC_MOBILE_ADS: 'memory' });
    try {
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports -- one registry for all three */
        const state = require('@/core/state') as typeof import('@/core/state');
        // Taken from the isolated registry like the SDK below, because `toBe` compares identity
        // and an instance from the outer registry would be a different object.
        const { mobileAdsProvider: provider } =
          require('./mobileAdsProvider') as typeof import('./mobileAdsProvider');
        const { mobileAds } =
          require('@/platform/mobile_ads/mobileAds') as typeof import('@/platform/mobile_ads/mobileAds');
        /* eslint-enable @typescript-eslint/no-require-imports */
        const given = new MemoryMobileAds();
        const platform = state.createContainer();
        const overridden = state.createContainer({
          overrides: [provider.overrideWithValue(given)],
        });
        expect(platform.read(provider)).toBe(mobileAds);
        expect(overridden.read(provider)).toBe(given);
        platform.dispose();
        overridden.dispose();
      });
    } finally {
      process.env = saved;
    }
  });
});

describe('starting the ad core', () => {
  // The last column is the number of `initialize` calls. It is 0 where the channel stops the core
  // before the SDK is touched, and 1 even where the start then fails.
  it.each<[string, Options, AdInitializationStatus, number]>([
    [
      'a direct-download build is not started',
      { channel: PackageSource.apk },
      AdInitializationStatus.notStarted,
      0,
    ],
    [
      'a Play build is not started',
      { channel: PackageSource.googlePlay },
      AdInitializationStatus.notStarted,
      0,
    ],
    [
      'an SDK that fails to start ends failed',
      { script: { start: 'failing' } },
      AdInitializationStatus.failed,
      1,
    ],
    ['an App Store build ends ready', {}, AdInitializationStatus.ready, 1],
  ])('%s', async (_case, options, status, starts) => {
    const h = setup(options);
    expect(await h.start()).toBe(status);
    expect(h.ads.initializeCalls).toBe(starts);
  });

  it('preloads one app-open and one rewarded ad once ready, and none otherwise', async () => {
    const ready = setup();
    await ready.start();
    // Sorted because the test does not care which of the two loads is asked for first.
    expect([...ready.ads.loads].sort()).toEqual(['appOpen', 'rewarded']);
    const failed = setup({ script: { start: 'failing' } });
    await failed.start();
    expect(failed.ads.loads).toEqual([]);
  });

  it('gives up a start slower than 60 seconds for good', async () => {
    // Installed before `setup`, so the timer behind the start limit is a fake one and the minute
    // passes without real waiting.
    jest.useFakeTimers();
    try {
      const h = setup({ script: { start: 'slow' } });
      // Kept as a promise and not awaited yet, since it settles only once the fake timers move.
      const status = h.container.read(adCoreProvider.future);
      // Still starting: a play is refused at once.
      expect(failureOf(await h.play())).toBeInstanceOf(AdFeatureNotEnabledFailure);
      // At 59,999 ms the core must still be loading; the single millisecond that follows reaches
      // the limit. Together the two steps pin it to exactly 60,000 ms.
      await jest.advanceTimersByTimeAsync(adStartLimitMs - 1);
      expect(h.container.read(adCoreProvider).isLoading).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(await status).toBe(AdInitializationStatus.failed);
      // The SDK's late start changes nothing.
      await jest.advanceTimersByTimeAsync(5_000);
      expect(h.container.read(adCoreProvider).value).toBe(AdInitializationStatus.failed);
      expect(h.ads.loads).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('playing a rewarded ad', () => {
  // Each row breaks one condition of a play that would otherwise succeed. A direct-download build
  // gives `AdFeatureNotEnabledFailure` and not `PlatformNotSupportedFailure`, because its core
  // ends `notStarted` and refuses before the service looks at the channel.
  it.each<[string, Options, new () => Failure]>([
    ['on a direct-download build', { channel: PackageSource.apk }, AdFeatureNotEnabledFailure],
    ['after a failed start', { script: { start: 'failing' } }, AdFeatureNotEnabledFailure],
    ['for a member', { member: true }, AdFeatureNotEnabledFailure],
    ['for an unreadable user', { userFails: true }, AdFeatureNotEnabledFailure],
    [
      'when the order is refused',
      { order: new ApiResponse<string>(500, 'busy') },
      OrderGenerationFailure,
    ],
    [
      'when the order has no data',
      { order: new ApiResponse<string>(0, 'ok') },
      OrderGenerationFailure,
    ],
    ['when no ad loads', { script: { loads: 'failing' } }, AdPlaybackFailure],
    ['when the show request throws', { script: { show: 'rejected' } }, AdPlaybackFailure],
  ])('fails %s', async (_case, options, failure) => {
    const h = setup(options);
    await h.start();
    expect(failureOf(await h.play())).toBeInstanceOf(failure);
    await settle();
    // A play that returns a failure runs neither callback, so a caller has to act on the result
    // itself.
    expect(h.events).toEqual([]);
    // Playback failures are left out, because with a rejected show the play does get as far as the
    // show request.
    if (failure !== AdPlaybackFailure) expect(h.ads.shows).toEqual([]);
  });

  it('loads no ad at all for a member', async () => {
    const h = setup({ member: true });
    await h.start();
    await h.play();
    // The default draw of 0.1 would let this resume go on to an ad, so the empty list below is
    // down to membership and not to chance.
    h.lifecycle.emit('resumed');
    await settle();
    expect(h.ads.loads).toEqual([]);
  });

  it('refuses a play on another channel even when the core is ready', async () => {
    // Built by hand, because through the container a core on this channel ends `notStarted` and
    // refuses the play before the service is asked.
    const service = new RewardedAdService({
      gate: {
        coreStatus: async () => AdInitializationStatus.ready,
        channel: () => PackageSource.googlePlay,
        // The channel is checked before the user, so this null user does not change the failure.
        // The play also ends before it needs the empty repository.
        user: async () => null,
      },
      ads: new MemoryMobileAds(),
      adUnitId: 'unit',
      repository: {} as RewardedAdRepository,
      refreshUser: async () => undefined,
    });
    const result = await service.playRewardedAd(jest.fn(), jest.fn());
    expect(failureOf(result)).toBeInstanceOf(PlatformNotSupportedFailure);
  });

  it('reloads the user without the loading overlay and asks for one order per play', async () => {
    const h = setup();
    await h.start();
    expect((await h.play()).isSuccess).toBe(true);
    // The entry is the `showLoading` argument, so one comparison checks both the number of reloads
    // and that the overlay stays off.
    expect(h.refreshes).toEqual([false]);
    expect(h.order).toHaveBeenCalledTimes(1);
  });

  it.each<[string, MemoryAdScript['reward'], string[]]>([
    [
      'an earned reward runs onRewarded, then onFinished(true)',
      'earned',
      ['rewarded:300:g', 'finished:true'],
    ],
    ['an ad closed early runs only onFinished(false)', 'skipped', ['finished:false']],
  ])('%s', async (_case, reward, events) => {
    // The expected text `rewarded:300:g` is the amount and type that the memory SDK hands out for
    // an earned reward.
    const h = setup({ script: { reward } });
    await h.start();
    expect((await h.play()).isSuccess).toBe(true);
    // The play's success only says that the show was started. The callbacks come afterwards, hence
    // this second wait.
    await settle();
    expect(h.events).toEqual(events);
  });

  it('attaches the user handle and the order as verification data', async () => {
    const h = setup({ handle: 'u_ann' });
    await h.start();
    await h.play();
    expect(h.ads.verifications).toEqual([{ userId: 'u_ann', customData: '{"orderId": "42"}' }]);
    // Counts the exact text: 12 characters up to and including the space after the colon, 4 for
    // the quoted id and 1 for the closing brace.
    expect(rewardCustomData('42')).toHaveLength(17);
    // Five characters at run time, among them a quote and a backslash. Both must be escaped for
    // `JSON.parse` to give the same id back.
    const quoted = 'a"b\\c';
    expect(JSON.parse(rewardCustomData(quoted))).toEqual({ orderId: quoted });
  });

  it('loads the next ad after a dismissal', async () => {
    const h = setup();
    await h.start();
    await h.play();
    await settle();
    // One load comes from the preload at start-up, the other from the close of the played ad.
    expect(h.ads.loads.filter((kind) => kind === 'rewarded')).toHaveLength(2);
    expect(h.container.read(rewardedAdServiceProvider).loaded).toBe(true);
  });

  it('tells nothing more of a play whose ad fails to show, and loads none at once', async () => {
    const h = setup({ script: { show: 'failedToShow' } });
    await h.start();
    expect((await h.play()).isSuccess).toBe(true);
    await settle();
    expect(h.events).toEqual([]);
    // The only load is start-up's preload. A failed show releases the ad without asking for
    // another, so `loaded` stays false until a later load succeeds.
    expect(h.ads.loads.filter((kind) => kind === 'rewarded')).toHaveLength(1);
    expect(h.container.read(rewardedAdServiceProvider).loaded).toBe(false);
  });

  it('keeps one pending dismissal: a second play before the close replaces the first', async () => {
    // With `held` the ad stays open until `dismiss` is called, so the second play finds the same
    // ad still loaded and only replaces the waiting handler.
    const h = setup({ script: { dismissal: 'held', reward: 'skipped' } });
    await h.start();
    const events: string[] = [];
    const notifier = h.container.read(adCoreProvider.notifier);
    await notifier.playRewardedAd((earned) => events.push(`first:${earned}`), jest.fn());
    await settle();
    await notifier.playRewardedAd((earned) => events.push(`second:${earned}`), jest.fn());
    await settle();
    h.ads.dismiss();
    await settle();
    expect(events).toEqual(['second:false']);
  });
});

describe('the app-open ad on resume', () => {
  async function ready(options: Options = {}) {
    const h = setup(options);
    await h.start();
    // Start-up may already have asked for an app-open ad, so `appOpenLoads` counts only what comes
    // after this mark.
    const loadsBefore = h.ads.loads.length;
    const resume = async () => {
      h.lifecycle.emit('resumed');
      await settle();
    };
    const appOpenLoads = () => h.ads.loads.slice(loadsBefore).filter((k) => k === 'appOpen');
    return { ...h, resume, appOpenLoads };
  }

  // The draw of exactly 0.25 is the boundary: the service skips when the draw is at or above the
  // chance, so 0.25 itself shows nothing.
  it.each<[string, number[], boolean]>([
    ['shows a loaded ad on a draw of 0.1', draw.d0_1, true],
    ['skips on a draw of exactly 0.25', draw.d0_25, false],
    ['skips on a draw of 0.3', draw.d0_3, false],
  ])('%s', async (_case, draws, shown) => {
    // The ad is held open because `showing` turns false again on a close, and the check below
    // needs to see it while the ad is up.
    const h = await ready({ draws, script: { dismissal: 'held' } });
    await h.resume();
    expect(h.ads.shows).toEqual(shown ? ['appOpen'] : []);
    expect(h.container.read(openAdServiceProvider).showing).toBe(shown);
  });

  it('starts no load on a skipped draw, even without a loaded ad', async () => {
    // Start-up's load fails, so no ad is held. The draw of 0.3 is then what keeps the resume from
    // asking for one.
    const h = await ready({ draws: draw.d0_3, script: { loads: 'failing' } });
    await h.resume();
    expect(h.appOpenLoads()).toEqual([]);
  });

  it('asks for an ad and shows none when none is loaded', async () => {
    const h = await ready({ script: { loads: 'failing' } });
    await h.resume();
    // The repeated load fails as well, yet the memory SDK records the request, which is what this
    // test is after.
    expect(h.appOpenLoads()).toEqual(['appOpen']);
    expect(h.ads.shows).toEqual([]);
  });

  it('replaces an ad loaded more than 4 hours ago and shows nothing this time', async () => {
    const h = await ready();
    // Five hours in all, one past the limit.
    h.clock.now += openAdMaxAgeMs + 60 * 60 * 1000;
    const disposedBefore = h.ads.disposed;
    await h.resume();
    expect(h.ads.shows).toEqual([]);
    // The stale ad is the one disposed; its replacement waits for a later resume.
    expect(h.ads.disposed).toBe(disposedBefore + 1);
    expect(h.appOpenLoads()).toEqual(['appOpen']);
  });

  it('shows an ad exactly 4 hours old', async () => {
    const h = await ready();
    // The service asks whether now minus 4 hours is later than the load time. Here the two are
    // equal, so the ad still counts as fresh.
    h.clock.now += openAdMaxAgeMs;
    await h.resume();
    expect(h.ads.shows).toEqual(['appOpen']);
  });

  it('does not stack a second ad over one on screen, and reloads after its close', async () => {
    const h = await ready({ script: { dismissal: 'held' } });
    await h.resume();
    await h.resume();
    expect(h.ads.shows).toEqual(['appOpen']);
    // This close releases the ad and starts the single load counted below; neither resume added
    // one.
    h.ads.dismiss();
    await settle();
    expect(h.container.read(openAdServiceProvider).showing).toBe(false);
    expect(h.appOpenLoads()).toEqual(['appOpen']);
  });

  it.each<[string, Options]>([
    ['on a direct-download build', { channel: PackageSource.apk }],
    ['after a failed start', { script: { start: 'failing' } }],
  ])('never shows %s', async (_case, options) => {
    const h = await ready(options);
    await h.resume();
    expect(h.ads.shows).toEqual([]);
    // Looks at the whole list and not at `appOpenLoads`, so it also covers the loads start-up
    // would have fired.
    expect(h.ads.loads).toEqual([]);
  });
});

describe('the ad failures', () => {
  const en = lookupAppLocalizations({ languageCode: 'en' });
  const zh = lookupAppLocalizations({ languageCode: 'zh' });
  // The script code selects the traditional texts; `zh` without one gives the simplified ones.
  const hant = lookupAppLocalizations({ languageCode: 'zh', scriptCode: 'Hant' });
  const ja = lookupAppLocalizations({ languageCode: 'ja' });

  it.each<[Failure, string, string, string, string]>([
    [new PlatformNotSupportedFailure(), 'Coming Soon', '敬请期待', '敬請期待', '近日公開'],
    [
      new AdFeatureNotEnabledFailure(),
      'Ads not available yet',
      '广告功能暂未启用',
      '廣告功能暫未啟用',
      '広告機能が有効になっていません',
    ],
    [
      new OrderGenerationFailure(),
      'Failed to create order. Try again later',
      '生成订单失败，请稍后重试',
      '生成訂單失敗，請稍後重試',
      '注文の作成に失敗しました。しばらくしてからもう一度お試しください',
    ],
    [
      new AdPlaybackFailure(),
      'Video playback failed. Try again later',
      '视频播放失败，请稍后重试',
      '影片播放失敗，請稍後重試',
      '動画を再生できませんでした。しばらくしてからもう一度お試しください',
    ],
  ])('%s reads in four languages', (failure, english, simplified, traditional, japanese) => {
    // The failures carry no text of their own; what the user reads comes from the localizations.
    expect(failure.message).toBe('');
    expect([en, zh, hant, ja].map((l10n) => failure.toMessage(l10n))).toEqual([
      english,
      simplified,
      traditional,
      japanese,
    ]);
  });
});
