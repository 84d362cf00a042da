import { Notifier, type Ref } from '@/core/state';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import { getLanguageCode } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { localeEquals } from '@/l10n/texts/appLocale';
import type { PushMessaging } from '@/platform/push_messaging';
import { debugPrint } from '@/utils/debugPrint';

import { OrvekPush } from './OrvekPush';
import { pushMessagingProvider } from './pushMessagingProvider';
import { pushRepositoryProvider } from './pushProvider';
import { timedOut, TimeoutError, within } from './pushTimeouts';

export const initializeTimeoutMs = 10_000;
export const permissionTimeoutMs = 3_000;
export const tokenTimeoutMs = 5_000;
export const uploadTimeoutMs = 5_000;

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** At most the first 20 characters of a token, so that no log holds a whole one. */
export function shortToken(token: string): string {
  return token.length > 20 ? `${token.slice(0, 20)}...` : token;
}

/**
 * The push platform for this run: brings it up once, asks for notification permission and
 * registers the device's token with the service. It registers again on every language change
 * and every new token. Nothing here throws to its caller; the state says whether the platform
 * is up.
 */
export class FirebaseService extends Notifier<boolean> {
  build(ref: Ref): boolean {
    ref.onDispose(() => this.unsubscribe());
    // Push follows the language; the locale itself knows nothing of push.
    ref.listen(localeProvider, (previous, next) => {
      if (previous && !localeEquals(previous, next)) this.reregisterLanguage(getLanguageCode(next));
    });
    return false;
  }

  private subscriptions: (() => void)[] = [];

  private get platform(): PushMessaging {
    return this.ref.read(pushMessagingProvider);
  }

  /** Brings the platform up once; a later call after a failure tries again. */
  async initialize(): Promise<boolean> {
    if (this.state) return true;
    const platform = this.platform;
    if (platform.isInitialized()) {
      this.state = true;
      debugPrint('Firebase 已经初始化');
      return true;
    }
    try {
      const outcome = await within(platform.initialize(), initializeTimeoutMs);
      if (outcome === timedOut) throw new TimeoutError('initialize timeout');
      this.state = true;
      debugPrint('Firebase 初始化成功');
      return true;
    } catch (error) {
      debugPrint(`Firebase 初始化失败: ${textOf(error)}`);
      this.state = false;
      if (textOf(error).includes('FirebaseInstallationsException')) {
        for (const line of [
          '检测到 Firebase Installations Service 错误',
          '建议解决方案:',
          '1. 检查网络连接',
          '2. 确保 Google Play Services 已更新',
          '3. 清除应用数据并重新安装',
          '4. 检查设备时间设置是否正确',
        ]) {
          debugPrint(line);
        }
      }
      return false;
    }
  }

  /** Follows incoming messages and new tokens for the whole run; only once the platform is up. */
  setupMessageHandlers(): void {
    if (!this.state) return;
    const platform = this.platform;
    this.unsubscribe();
    this.subscriptions = [
      platform.onMessage((message) => debugPrint(`收到前台消息: ${message.messageId}`)),
      platform.onMessageOpenedApp((message) => debugPrint(`应用从后台打开: ${message.messageId}`)),
      platform.onTokenRefresh(
        (token) => {
          debugPrint(`Token 刷新: ${shortToken(token)}`);
          this.reregister(token);
        },
        (error) => debugPrint(`Token 刷新失败: ${textOf(error)}`),
      ),
    ];
  }

  /**
   * Asks for permission, gets the device's token (or takes `fcmToken`) and registers it with
   * the device facts and `langCode`. True once the registration went out, whatever the service
   * answered; false when the platform is down or no token could be had.
   */
  async initializeMessaging(langCode: string, fcmToken?: string): Promise<boolean> {
    if (!this.state) {
      debugPrint('Firebase 未初始化，无法初始化 Messaging');
      return false;
    }
    const ref = this.ref;
    const platform = ref.read(pushMessagingProvider);
    try {
      debugPrint('🔔 开始初始化 Firebase Messaging...');
      await this.requestPermission(platform);

      let token = fcmToken;
      if (token === undefined) {
        try {
          const answer = await within(platform.getToken(), tokenTimeoutMs);
          if (answer === timedOut) debugPrint('⚠️ 获取 FCM Token 超时');
          else token = answer ?? undefined;
        } catch (error) {
          debugPrint(`⚠️ 获取 FCM Token 异常: ${textOf(error)}`);
          if (textOf(error).includes('SERVICE_NOT_AVAILABLE')) {
            for (const line of [
              '⚠️ Google Play Services 不可用，请检查：',
              '   1. 设备是否安装了 Google Play Services',
              '   2. 网络连接是否正常',
              '   3. 是否需要科学上网',
            ]) {
              debugPrint(line);
            }
          }
          return false;
        }
      }
      if (!token) {
        debugPrint('⚠️ 无法获取 FCM Token（可能是网络或 Google Play Services 问题）');
        return false;
      }
      debugPrint(`✓ FCM Token: ${shortToken(token)}`);

      let body: OrvekPush;
      try {
        body = OrvekPush.fromDevice(token, langCode, await platform.deviceFacts());
        debugPrint('✓ 设备信息收集完成');
      } catch (error) {
        debugPrint(`⚠️ 设备信息收集失败: ${textOf(error)}`);
        return false;
      }

      try {
        const reply = await within(this._updatePush(ref, body), uploadTimeoutMs);
        if (reply === timedOut) {
          debugPrint('⚠️ 上传推送信息超时');
          throw new TimeoutError('updatePush timeout');
        }
        // The service's answer does not change anything here, but a refused or failed upload
        // must not be logged as done.
        if (!reply.isSuccess) throw new Error(reply.failure?.message || reply.message);
        debugPrint('✓ 推送信息已上传服务器');
      } catch (error) {
        debugPrint(`⚠️ 上传推送信息失败: ${textOf(error)}（不影响应用运行）`);
      }

      debugPrint('✅ Firebase Messaging 初始化完成');
      return true;
    } catch (error) {
      debugPrint(`❌ Firebase Messaging 初始化失败: ${textOf(error)}`);
      return false;
    }
  }

  /** The answer decides nothing: registration goes on whatever the user chose, or if nobody did. */
  private async requestPermission(platform: PushMessaging): Promise<void> {
    try {
      const status = await within(platform.requestPermission(), permissionTimeoutMs);
      if (status === timedOut) {
        debugPrint('⚠️ 请求通知权限超时');
        throw new TimeoutError('requestPermission timeout');
      }
      debugPrint(`✓ 通知权限: ${status}`);
    } catch (error) {
      debugPrint(`⚠️ 请求通知权限失败: ${textOf(error)}`);
    }
  }

  private _updatePush(ref: Ref, body: OrvekPush): Promise<ApiResponse<void>> {
    return ref.read(pushRepositoryProvider).updatePush(body);
  }

  private reregisterLanguage(langCode: string): void {
    const logFailure = (error: unknown) => console.log(`推送语言更新失败: ${String(error)}`);
    try {
      this.initializeMessaging(langCode).catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  }

  /** A new token registers with the language the app shows now. */
  private reregister(token: string): void {
    try {
      const langCode = this.ref.read(localeProvider.notifier).getLanguageCode();
      this.initializeMessaging(langCode, token).catch((error: unknown) =>
        debugPrint(`Token 刷新失败: ${textOf(error)}`),
      );
    } catch (error) {
      debugPrint(`Token 刷新失败: ${textOf(error)}`);
    }
  }

  private unsubscribe(): void {
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
  }
}
