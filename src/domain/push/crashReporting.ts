import { provider, type Ref } from '@/core/state';
import { settings } from '@/config';
import type { CrashReporter, UncaughtErrorHooks } from '@/platform/crash_reporter';
import {
  createCrashReporter,
  crashReporterKindNamed,
} from '@/platform/crash_reporter/crashReporter';
import { uncaughtErrorHooks } from '@/platform/crash_reporter/uncaughtErrorHooks';
import { DeviceSecurityUtils, InstallChannel } from '@/utils/deviceSecurityUtils';
import { debugPrint } from '@/utils/debugPrint';

import { pushMessagingProvider } from './pushMessagingProvider';

/** The build's crash reporter, picked by the crash-reporter setting; "none" unless set. */
export const crashReporterProvider = provider<CrashReporter>(
  () => createCrashReporter(crashReporterKindNamed(settings.crashReporter)),
  { name: 'crashReporterProvider', keepAlive: true },
);

export const uncaughtErrorHooksProvider = provider<UncaughtErrorHooks>(() => uncaughtErrorHooks, {
  name: 'uncaughtErrorHooksProvider',
  keepAlive: true,
});

/** Routes every error nobody caught to the crash reporter as a fatal report, once per run. */
export class CrashReporting {
  private uninstall: (() => void) | null = null;

  constructor(
    readonly reporter: CrashReporter,
    private readonly hooks: UncaughtErrorHooks,
  ) {}

  get handlersInstalled(): boolean {
    return this.uninstall !== null;
  }

  installHandlers(): void {
    if (this.uninstall) return;
    this.uninstall = this.hooks.install((error, stack) => {
      try {
        this.reporter.recordError(error, stack, { fatal: true });
      } catch {
        // Reporting must never turn one uncaught error into two.
      }
    });
  }

  dispose(): void {
    this.uninstall?.();
    this.uninstall = null;
  }
}

export const crashReportingProvider = provider(
  (ref) => {
    const reporting = new CrashReporting(
      ref.watch(crashReporterProvider),
      ref.watch(uncaughtErrorHooksProvider),
    );
    ref.onDispose(() => reporting.dispose());
    return reporting;
  },
  { name: 'crashReportingProvider', keepAlive: true },
);

export interface ErrorHandlerOptions {
  /** How the app was installed; the device's install channel unless a test says otherwise. */
  installChannel?: () => Promise<InstallChannel>;
}

/**
 * Installs the crash-report hooks once the push and crash-report platform is up, except on
 * development installs.
 */
export async function setupErrorHandlers(
  ref: Pick<Ref, 'read'>,
  { installChannel = () => DeviceSecurityUtils.getInstallChannel() }: ErrorHandlerOptions = {},
): Promise<void> {
  if (!ref.read(pushMessagingProvider).isInitialized()) {
    debugPrint('Firebase 未初始化，跳过错误处理器设置');
    return;
  }
  if ((await installChannel()) === InstallChannel.development) {
    debugPrint('开发模式，跳过错误处理器设置');
    return;
  }
  ref.read(crashReportingProvider).installHandlers();
  debugPrint('全局错误处理器已设置');
}
