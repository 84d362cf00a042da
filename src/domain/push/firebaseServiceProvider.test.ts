/*
 * Drives the push service and the start-up task through a real provider container whose platform,
 * repository, crash reporter and hooks are in-memory doubles. Each test sets the doubles' answers,
 * calls the service, then reads what was uploaded, logged or reported. The container and doubles
 * are rebuilt before every test, so counts start from zero. Tests of time limits switch to fake
 * timers before calling the service, because a timer already started on the real clock would not
 * move with the fake one.
 */
import type { ProviderContainer } from '@/core/state';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { testContainer } from '@/domain/api/testing/testContainer';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import { MemoryCrashReporter, MemoryUncaughtErrorHooks } from '@/platform/crash_reporter/memory';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { MemoryPushMessaging } from '@/platform/push_messaging/memory';
import { InstallChannel } from '@/utils/deviceSecurityUtils';

import { crashReporterProvider, uncaughtErrorHooksProvider } from './crashReporting';
import { firebaseServiceProvider } from './firebaseServiceProvider';
import { pushRepositoryProvider } from './pushProvider';
import { pushMessagingProvider } from './pushMessagingProvider';
import { initializeFirebaseAndErrorHandlers } from './firebaseStartup';
import type { OrvekPush } from './OrvekPush';

/**
 * An envelope or an Error settles the upload at once; 'hang' leaves it pending so that only a time
 * limit can end the wait.
 */
type Upload = ApiResponse<void> | Error | 'hang';

class FakePushRepository {
  readonly bodies: OrvekPush[] = [];
  answer: Upload = ApiResponse.success(undefined);

  updatePush(body: OrvekPush): Promise<ApiResponse<void>> {
    // Recorded before the answer is chosen, so a refused, failed or hanging upload still counts as
    // an attempt.
    this.bodies.push(body);
    const answer = this.answer;
    // This promise has no way to settle, which leaves the caller's deadline as the only way out.
    if (answer === 'hang') return new Promise(() => {});
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

interface Setup {
  container: ProviderContainer;
  platform: MemoryPushMessaging;
  repository: FakePushRepository;
  reporter: MemoryCrashReporter;
  hooks: MemoryUncaughtErrorHooks;
  logs: string[];
}

let logSpy: jest.SpyInstance;

async function setup(): Promise<Setup> {
  const platform = new MemoryPushMessaging();
  const repository = new FakePushRepository();
  const reporter = new MemoryCrashReporter();
  const hooks = new MemoryUncaughtErrorHooks();
  // The device language is zh, which is what the start-up test later expects in the uploaded body.
  // The repository is replaced at its provider, so no API client is needed for uploads.
  const { container } = await testContainer({
    overrides: [
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'zh' })),
      pushMessagingProvider.overrideWithValue(platform),
      pushRepositoryProvider.overrideWithValue(repository as never),
      crashReporterProvider.overrideWithValue(reporter),
      uncaughtErrorHooksProvider.overrideWithValue(hooks),
    ],
  });
  const logs: string[] = [];
  // Installed after the container is built, so the captured lines begin with the test's own calls.
  // Arguments are joined by spaces to give one string per log call.
  logSpy = jest.spyOn(console, 'log').mockImplementation((...args) => logs.push(args.join(' ')));
  return { container, platform, repository, reporter, hooks, logs };
}

let current: Setup;
/**
 * Reads `current` at each call, because beforeEach replaces the container and a stored notifier
 * would belong to an earlier test.
 */
const firebase = () => current.container.read(firebaseServiceProvider.notifier);
/**
 * Lets chains of already settled promises run on for ten turns. It helps with work started by an
 * event, which hands the test no promise to await; it does not advance timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(async () => {
  current = await setup();
});
// The container goes first, while console.log is still silenced. Restoring real timers here also
// covers a test that failed halfway, and does nothing for tests that did not fake them.
afterEach(() => {
  current.container.dispose();
  logSpy.mockRestore();
  jest.useRealTimers();
});

describe('FirebaseService', () => {
  it('registers the token with the device facts, the six empty texts and the language', async () => {
    expect(await firebase().initialize()).toBe(true);
    expect(await firebase().initializeMessaging('zh_Hant')).toBe(true);

    // Comparing the whole list also proves that exactly one upload was made.
    expect(current.repository.bodies.map((body) => body.toJson())).toEqual([
      {
        username: '',
        token: 'memory-push-token',
        apnsToken: '',
        platform: 'android',
        androidVersion: '14',
        androidSdkVersion: '34',
        androidModel: 'Pixel 8',
        androidManufacturer: 'Google',
        androidBrand: 'google',
        androidProduct: 'shiba',
        androidId: 'AP1A.240305.019',
        androidFingerprint: 'google/shiba/shiba:14/AP1A.240305.019/11:user/release-keys',
        iosSystemVersion: '',
        iosModel: '',
        iosName: '',
        iosIdentifierForVendor: '',
        langCode: 'zh_Hant',
      },
    ]);
    expect(current.logs).toContain('✓ 推送信息已上传服务器');
    // The token has 17 characters, under the limit of 20, so it is logged whole and without dots.
    expect(current.logs).toContain('✓ FCM Token: memory-push-token');
  });

  it('never logs more than the first 20 characters of a token', async () => {
    await firebase().initialize();
    // The given token has 36 characters: the first 20 end at "t", so the log shows
    // "abcdefghijklmnopqrst..." and nothing from "u" on. Passing a token as the second argument
    // uses it instead of the platform's.
    await firebase().initializeMessaging('en', 'abcdefghijklmnopqrstuvwxyz0123456789');
    expect(current.logs).toContain('✓ FCM Token: abcdefghijklmnopqrst...');
    expect(current.logs.join('\n')).not.toContain('uvwxyz');
  });

  // An unanswered prompt costs 3 s but does not stop registration: the result is still true and
  // one body is uploaded.
  it('still registers when the permission prompt stays unanswered for 3 s', async () => {
    jest.useFakeTimers();
    current.platform.permissionAnswer = 'hang';
    await firebase().initialize();
    const done = firebase().initializeMessaging('en');
    // The async form also runs promise callbacks between timers, which the service needs to reach
    // the step after the timeout.
    await jest.advanceTimersByTimeAsync(3000);
    expect(await done).toBe(true);
    expect(current.repository.bodies).toHaveLength(1);
    expect(current.logs).toEqual(
      expect.arrayContaining([
        '⚠️ 请求通知权限超时',
        '⚠️ 请求通知权限失败: requestPermission timeout',
      ]),
    );
  });

  // A failed upload is only logged, and initializeMessaging still resolves to true. The three rows
  // reach that by different routes: a deadline, an error envelope and a rejected promise.
  it.each<[string, Upload, string]>([
    ['times out after 5 s', 'hang', '⚠️ 上传推送信息失败: updatePush timeout（不影响应用运行）'],
    [
      'is refused',
      ApiResponse.error({ message: 'no such user' }),
      '⚠️ 上传推送信息失败: no such user（不影响应用运行）',
    ],
    [
      'throws',
      new Error('socket hang up'),
      '⚠️ 上传推送信息失败: socket hang up（不影响应用运行）',
    ],
  ])('ends with true when the upload %s, without calling it done', async (_name, answer, line) => {
    jest.useFakeTimers();
    current.repository.answer = answer;
    await firebase().initialize();
    const done = firebase().initializeMessaging('en');
    // Only the hanging row needs these 5 s; the other two settle without them.
    await jest.advanceTimersByTimeAsync(5000);
    expect(await done).toBe(true);
    expect(current.logs).toContain(line);
    // The success line must be missing too, since a true result alone does not say that the upload
    // worked.
    expect(current.logs).not.toContain('✓ 推送信息已上传服务器');
  });

  // Unlike a failed upload, a missing token or missing device facts leave no body to send, so the
  // result is false and the repository is not called.
  it.each<[string, Partial<MemoryPushMessaging>, string]>([
    [
      'no token',
      { tokenAnswer: null },
      '⚠️ 无法获取 FCM Token（可能是网络或 Google Play Services 问题）',
    ],
    ['a token that takes over 5 s', { tokenAnswer: 'hang' }, '⚠️ 获取 FCM Token 超时'],
    [
      'the platform services missing',
      { tokenAnswer: new Error('SERVICE_NOT_AVAILABLE') },
      '   3. 是否需要科学上网',
    ],
    [
      'unreadable device facts',
      { factsAnswer: new Error('no facts') },
      '⚠️ 设备信息收集失败: no facts',
    ],
  ])('registers nothing with %s', async (_name, platform, line) => {
    jest.useFakeTimers();
    // Overwrites just the answer named in the row; the platform's other answers keep their
    // defaults.
    Object.assign(current.platform, platform);
    await firebase().initialize();
    const done = firebase().initializeMessaging('en');
    // Long enough for the token deadline of 5 s. The rows that answer or fail at once are not
    // affected by it.
    await jest.advanceTimersByTimeAsync(5000);
    expect(await done).toBe(false);
    expect(current.repository.bodies).toEqual([]);
    expect(current.logs).toContain(line);
  });

  it('does nothing before the platform is up', async () => {
    expect(await firebase().initializeMessaging('en')).toBe(false);
    // Zero prompts shows that the check comes before the user is asked for anything.
    expect(current.platform.calls.requestPermission).toBe(0);
    expect(current.logs).toContain('Firebase 未初始化，无法初始化 Messaging');
  });

  it('reports a platform that does not come up within 10 s, and tries again later', async () => {
    jest.useFakeTimers();
    current.platform.initializeAnswer = 'hang';
    const first = firebase().initialize();
    // The fake clock reaches the 10 s limit exactly, so `first` can settle although the platform
    // has not answered.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await first).toBe(false);
    expect(current.container.read(firebaseServiceProvider)).toBe(false);

    // The same service is used again: the earlier timeout must leave neither a stuck pending call
    // nor a lasting failed state.
    current.platform.initializeAnswer = undefined;
    expect(await firebase().initialize()).toBe(true);
    expect(current.container.read(firebaseServiceProvider)).toBe(true);
  });

  it('re-registers a refreshed token in the language the app shows at that moment', async () => {
    await firebase().initialize();
    // Handlers are attached only after initialize, the same order as in the start-up task.
    firebase().setupMessageHandlers();
    await current.container.read(localeProvider.notifier).setLocale({ languageCode: 'ja' });
    await flush();
    // Empties the recorded list in place, so an upload caused by the language change is not
    // counted as one from the refresh.
    current.repository.bodies.length = 0;

    current.platform.emitTokenRefresh('refreshed-token');
    await flush();
    expect(current.repository.bodies.map((b) => [b.token, b.langCode])).toEqual([
      ['refreshed-token', 'ja'],
    ]);
    // One getToken call for the whole test: the refreshed token arrives with the event and is not
    // fetched again.
    expect(current.platform.calls.getToken).toBe(1);
  });
});

describe('initializeFirebaseAndErrorHandlers', () => {
  // Answers the install channel directly, so setupErrorHandlers does not ask the device.
  const apkInstall = { installChannel: async () => InstallChannel.androidApk };

  it('registers in the current language and sends uncaught errors to the crash reporter', async () => {
    await initializeFirebaseAndErrorHandlers(current.container, apkInstall);
    // The language is read from the locale provider, which falls back on the zh device locale set
    // up above.
    expect(current.repository.bodies.map((b) => b.langCode)).toEqual(['zh']);
    expect(current.logs).toContain('Firebase Messaging 初始化成功，语言: zh');
    expect(current.logs).toContain('全局错误处理器已设置');

    const crash = new Error('render failed');
    // Raising through the hooks checks the whole route: hook, CrashReporting, reporter, with the
    // fatal flag added on the way.
    current.hooks.raise(crash);
    expect(current.reporter.reports).toEqual([
      { error: crash, stack: crash.stack, options: { fatal: true } },
    ]);
  });

  it('lets the app run without push or crash hooks when the platform is unavailable', async () => {
    // The exception name in the message is what brings up the separate Installations log line
    // expected below.
    current.platform.initializeAnswer = new Error('FirebaseInstallationsException: offline');
    await initializeFirebaseAndErrorHandlers(current.container, apkInstall);
    expect(current.logs).toEqual(
      expect.arrayContaining([
        '检测到 Firebase Installations Service 错误',
        'Firebase 初始化失败，应用将继续运行但推送通知功能不可用',
      ]),
    );
    // Start-up returns as soon as initialize gives false, before setupErrorHandlers is reached.
    expect(current.hooks.installedCount).toBe(0);

    // A language change then only logs that push is not up.
    await current.container.read(localeProvider.notifier).setLocale({ languageCode: 'en' });
    // The language listener's work is not part of what setLocale is awaited for, so it gets extra
    // turns to finish.
    await flush();
    expect(current.logs).toContain('Firebase 未初始化，无法初始化 Messaging');
    expect(current.repository.bodies).toEqual([]);
  });

  it('installs no crash hooks on development installs', async () => {
    await initializeFirebaseAndErrorHandlers(current.container, {
      installChannel: async () => InstallChannel.development,
    });
    // The platform is up in this test, so the install channel alone keeps the hooks out.
    expect(current.hooks.installedCount).toBe(0);
    expect(current.logs).toContain('开发模式，跳过错误处理器设置');
  });

  it('starts once: a second run finds the platform up and changes nothing', async () => {
    await initializeFirebaseAndErrorHandlers(current.container, apkInstall);
    await initializeFirebaseAndErrorHandlers(current.container, apkInstall);
    // The first run sets the provider's state to true. The second reads it and returns early, so
    // initialize, upload and hook counts all stay at 1.
    expect(current.platform.calls.initialize).toBe(1);
    expect(current.repository.bodies).toHaveLength(1);
    expect(current.hooks.installedCount).toBe(1);
    expect(current.logs).toContain('Firebase 已经初始化，跳过');
  });
});
