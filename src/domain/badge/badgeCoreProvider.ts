import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  keptProvider,
  repositoryServiceProviders,
  type Ref,
} from '@/core/state';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { appBadge } from '@/platform/app_badge/appBadge';
import { debugPrint } from '@/utils/debugPrint';

import { BadgeRepository } from './BadgeRepository';
import { BadgeService } from './BadgeService';

/** The device's badge services; tests put an in-memory badge here. */
export const appBadgeProvider = keptProvider('appBadgeProvider', () => appBadge);

export const [badgeRepositoryProvider, badgeServiceProvider] = repositoryServiceProviders(
  'badge',
  (ref) => new BadgeRepository(ref.watch(appBadgeProvider)),
  (repository) => new BadgeService(repository),
);

/**
 * Keeps the app-icon badge and the tray empty while the user is in the app: cleared once when
 * built and again on every return to the foreground. Start-up builds it; logout rebuilds it at
 * once, so the next return still clears.
 */
export class BadgeCore extends AsyncNotifier<void> {
  build(ref: Ref): Promise<void> | void {
    ref.watch(sessionScopeProvider);
    return this.setUp(ref);
  }

  private async setUp(ref: Ref): Promise<void> {
    const service = ref.read(badgeServiceProvider);
    const initialized = await service.initialize();
    if (initialized.isSuccess) {
      void service.clearBadge().then((result) => {
        if (result.isSuccess) debugPrint('BadgeCore: service ready and badge cleared');
        else debugPrint(`BadgeCore: ${result.failure.message}`);
      });
    } else {
      debugPrint(`BadgeCore: ${initialized.failure.message}`);
    }
    // A logout while the services came up has already built the core anew.
    if (!ref.mounted) return;
    // A failed initialisation is tried again on the next resume: clearing initialises first.
    const stopObserving = ref.read(appLifecycleProvider).observe((state) => {
      if (state !== 'resumed') return;
      debugPrint('BadgeCore: App resumed - clearing badge');
      void service.clearBadge().then((result) => {
        if (!result.isSuccess) debugPrint(`BadgeCore: ${result.failure.message}`);
      });
    });
    ref.onDispose(stopObserving);
  }
}

export const badgeCoreProvider = asyncNotifierProvider(() => new BadgeCore(), {
  name: 'badgeCoreProvider',
  keepAlive: true,
});
