import { AsyncNotifier, asyncNotifierProvider, type Ref } from '@/core/state';
import {
  appStartupProvider,
  AppStartupState,
  logDone,
  logTitle,
} from '@/domain/app_startup/appStartupProvider';

import { liveFeedProvider } from './liveFeedProvider';

/**
 * Runs once start-up has succeeded, and again after every retry that succeeds: fetches the live
 * feed. Completes without a value.
 */
export class AppStartupCompletedNotifier extends AsyncNotifier<void> {
  async build(ref: Ref): Promise<void> {
    const state = await ref.watch(appStartupProvider.future);
    if (state !== AppStartupState.initialized) return;
    logTitle('Step 4: 启动完成后初始化');
    ref.read(liveFeedProvider);
    logDone('✓ Step 4 完成');
  }
}

export const appStartupCompletedProvider = asyncNotifierProvider(
  () => new AppStartupCompletedNotifier(),
  { name: 'appStartupCompletedProvider', keepAlive: true },
);
