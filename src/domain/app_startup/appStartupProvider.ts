import { Env, PackageSource } from '@/config';
import { afterFirstScreen } from '@/core/first_screen/firstScreen';
import { AsyncNotifier, asyncNotifierProvider, type Ref } from '@/core/state';
import { randomSourceProvider } from '@/core/random/randomSourceProvider';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { guestCodeStorageKey } from '@/domain/auth/AuthService';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { lastLoginIdentityProvider } from '@/domain/credentials/lastLoginIdentityProvider';
import { legacyLoginKeys } from '@/domain/credentials/authLogoutProvider';
import { badgeCoreProvider } from '@/domain/badge/badgeCoreProvider';
import {
  currentLineProvider,
  currentWebLineProvider,
  lineProbeServiceProvider,
} from '@/domain/line_channel/lineChannelProviders';
import { hostOfUrl } from '@/domain/line_channel/lineRules';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { languageTextsProvider } from '@/domain/locale/languageTextsProvider';
import { languageOf, localeProvider } from '@/domain/locale/localeProvider';
import { localhostServerProvider } from '@/domain/localhost_server/localhostServerProvider';
import { userProvider } from '@/domain/user/userProvider';
import { versionProvider } from '@/domain/version/versionProvider';
import { Result } from '@/failures';
import { nanoid } from '@/platform/random';
import { firebaseServiceProvider } from '@/domain/push/firebaseServiceProvider';
import { initializeFirebaseAndErrorHandlers } from '@/domain/push/firebaseStartup';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { debugPrint } from '@/utils/debugPrint';

export enum AppStartupState {
  /** Start-up finished its steps. */
  initialized = 'initialized',
  /** The API line cannot be used; the router shows the line channel screen. */
  networkUnreachable = 'networkUnreachable',
}

/** Key-value store key of this installation's device id for the guest sign-in. */
export const deviceFingerprintStorageKey = 'androidFingerprint';

const separator = '━'.repeat(56);

export function logTitle(title: string): void {
  debugPrint(separator);
  debugPrint(title);
  debugPrint(separator);
}

export function logDone(line: string): void {
  debugPrint(line);
  debugPrint(separator);
}

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The start-up sequence: checks that the API line can be used, starts what every screen relies
 * on, signs a guest (or a first-time installation) in again, and prepares the ad core. Each step
 * is awaited before the next. A step that throws fails start-up (the root's retry rule tries
 * again); an unusable line is a result, not a failure, and waits for `retry`.
 */
export class AppStartupNotifier extends AsyncNotifier<AppStartupState> {
  /** Set once this notifier has started the push platform; never cleared. */
  private pushStarted = false;

  build(ref: Ref): Promise<AppStartupState> | AppStartupState {
    return this.runSteps(ref);
  }

  // Every outcome leads to a screen with text (the feed, the line page, the failure), so each
  // waits for the language's texts, which a device reads beside the steps.
  private async runSteps(ref: Ref): Promise<AppStartupState> {
    const texts = ref.read(languageTextsProvider)(languageOf(ref.read(localeProvider)));
    try {
      return await this.steps(ref);
    } finally {
      await texts;
    }
  }

  private async steps(ref: Ref): Promise<AppStartupState> {
    logTitle('Step 0: 主线路连通性检测');
    if (!(await this.isMainLineUsable(ref))) {
      debugPrint('✗ Step 0 主线路不可用（黑名单/不可达）→ 返回 networkUnreachable');
      return AppStartupState.networkUnreachable;
    }
    logDone('✓ Step 0 完成');

    logTitle('Step 1: 登录前初始化');
    await this.initializeBeforeLogin(ref);
    logDone('✓ Step 1 完成');

    logTitle('Step 2: 自动登录检查');
    await this.checkAndPerformAutoLogin(ref);
    logDone('✓ Step 2 完成');

    logTitle('Step 3: 登录后初始化');
    this.startAdCoreAfterFirstScreen(ref);
    logDone('✓ Step 3 完成');

    return AppStartupState.initialized;
  }

  /** Loads the current user again and runs every step anew (the splash's Retry, a line pick). */
  retry(): void {
    const ref = this.ref;
    ref.invalidate(userProvider);
    ref.invalidateSelf();
  }

  /** The automatic guest sign-in; its result is the sign-in's own. */
  lastLoginAuthentication(): Promise<Result<void>> {
    return this.androidGuestLogin(this.ref);
  }

  /**
   * Signs in as this device's guest with the stored guest code (none when empty), creating
   * the device id on the first start. Never throws for a refused or malformed reply.
   */
  async androidGuestLogin(ref: Pick<Ref, 'read'> = this.ref): Promise<Result<void>> {
    const storage = ref.read(storageServiceProvider);
    const guestCode = storage.getString(guestCodeStorageKey);
    let fingerprint = storage.getString(deviceFingerprintStorageKey);
    if (!fingerprint) {
      fingerprint = nanoid(ref.read(randomSourceProvider));
      if (!(await storage.setString(deviceFingerprintStorageKey, fingerprint))) {
        debugPrint('[Startup] the device id could not be stored');
      }
    }
    return ref.read(authServiceProvider).guestLogin(fingerprint, guestCode ? guestCode : null);
  }

  // Step 0: the stored line, else the configured API base, must be off the block list and answer.
  private async isMainLineUsable(ref: Ref): Promise<boolean> {
    const selected = ref.read(currentLineProvider);
    const baseUrl = selected ?? Env.config.apiBaseUrl;
    const host = hostOfUrl(baseUrl);
    debugPrint(`【NODE_CHECK】当前节点 selected=${selected} baseUrl=${baseUrl} host=${host}`);

    const service = ref.read(lineProbeServiceProvider);
    // Both go out together; the probe is only waited for when the host is not blocked.
    const blocked = service.fetchBlockDomains().catch((error: unknown) => {
      debugPrint(`【NODE_CHECK】blockDomains 获取失败: ${textOf(error)}`);
      return new Set<string>();
    });
    const reachable = service.probe(baseUrl).catch(() => false);

    const blockDomains = await blocked;
    const hit = !!host && blockDomains.has(host);
    debugPrint(`【NODE_CHECK】blockDomains=${[...blockDomains].join(',')} 命中=${hit}`);
    if (hit) {
      debugPrint(`【NODE_CHECK】🚫 当前节点 ${host} 命中黑名单（作废）→ 不可用，踢节点页`);
      return false;
    }
    const answered = await reachable;
    debugPrint(`【NODE_CHECK】未命中黑名单，探测可达=${answered}`);
    return answered;
  }

  // Step 1.
  private async initializeBeforeLogin(ref: Ref): Promise<void> {
    void ref.read(currentWebLineProvider.notifier).refresh();
    // The zone database comes with the runtime; reading the provider fixes the device's zone.
    ref.read(timezoneProvider);
    await ref.read(localhostServerProvider.future);
    ref
      .read(localhostServerProvider.notifier)
      .clearCache()
      .catch((error: unknown) =>
        debugPrint(`[Startup] clearing the web folder failed: ${textOf(error)}`),
      );
    this.initializeFirebaseAndErrorHandlers(ref);
    ref.read(apiClientProvider);
    ref.read(badgeCoreProvider);
    if (Env.config.packageSource === PackageSource.apk) {
      try {
        await ref.read(versionProvider.future);
      } catch (error) {
        // The version notifier reports its own failures; start-up goes on without it.
        debugPrint(`[Startup] version check failed: ${textOf(error)}`);
      }
    }
  }

  // Step 2: a guest, or nobody yet, signs in as the device's guest; a user keeps the token.
  private async checkAndPerformAutoLogin(ref: Ref): Promise<void> {
    const storage = ref.read(storageServiceProvider);
    for (const key of legacyLoginKeys) await storage.remove(key);
    const lastLoginIsGuest = ref.read(lastLoginIdentityProvider);
    if (lastLoginIsGuest === false) return;
    const result = await this.androidGuestLogin(ref);
    if (result.isFailure) debugPrint(`[Startup] guest sign-in failed: ${result.failure}`);
  }

  // Step 3: the ad SDK's start is not waited for, and the first page does not need its code, so
  // the core starts once that page is drawn.
  private startAdCoreAfterFirstScreen(ref: Ref): void {
    afterFirstScreen()
      .then(() => import('@/domain/ad/adCoreStart'))
      .then(({ startAdCore }) => startAdCore(ref))
      .catch((error: unknown) =>
        debugPrint(`[Startup] the ad core did not start: ${textOf(error)}`),
      );
  }

  // Runs in the background: failures are logged and never reach the start-up result.
  private initializeFirebaseAndErrorHandlers(ref: Ref): void {
    if (this.pushStarted) {
      debugPrint('Firebase 初始化已在进行中，跳过重复调用');
      return;
    }
    if (ref.read(firebaseServiceProvider)) {
      debugPrint('Firebase 已经初始化，跳过');
      return;
    }
    this.pushStarted = true;
    void initializeFirebaseAndErrorHandlers(ref);
  }
}

export const appStartupProvider = asyncNotifierProvider(() => new AppStartupNotifier(), {
  name: 'appStartupProvider',
  keepAlive: true,
});
