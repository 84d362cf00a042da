import type { Ref } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { debugPrint } from '@/utils/debugPrint';

import { setupErrorHandlers, type ErrorHandlerOptions } from './crashReporting';
import { firebaseServiceProvider } from './firebaseServiceProvider';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Start-up's push and crash-reporting task, meant to run in the background: brings the push
 * platform up, follows its messages and tokens, registers this device in the current language,
 * then installs the crash-report hooks. Never throws; without the platform the app simply runs
 * without push.
 */
export async function initializeFirebaseAndErrorHandlers(
  ref: Pick<Ref, 'read'>,
  options: ErrorHandlerOptions = {},
): Promise<void> {
  try {
    const firebase = ref.read(firebaseServiceProvider.notifier);
    if (ref.read(firebaseServiceProvider)) {
      debugPrint('Firebase 已经初始化，跳过');
      return;
    }
    debugPrint('开始初始化 Firebase...');
    if (!(await firebase.initialize())) {
      debugPrint('Firebase 初始化失败，应用将继续运行但推送通知功能不可用');
      return;
    }
    firebase.setupMessageHandlers();
    const languageCode = ref.read(localeProvider.notifier).getLanguageCode();
    try {
      if (await firebase.initializeMessaging(languageCode)) {
        debugPrint(`Firebase Messaging 初始化成功，语言: ${languageCode}`);
      } else {
        debugPrint('Firebase Messaging 初始化失败: the device was not registered');
      }
    } catch (error) {
      debugPrint(`Firebase Messaging 初始化失败: ${textOf(error)}`);
    }
    await setupErrorHandlers(ref, options);
  } catch (error) {
    debugPrint(`Firebase 初始化异常: ${textOf(error)}`);
  }
}
