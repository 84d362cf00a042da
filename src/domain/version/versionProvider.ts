import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  repositoryServiceProviders,
  type Ref,
} from '@/core/state';
import { Env, PackageSource } from '@/config';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { appInfo } from '@/platform/app_info/appInfo';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { DebounceUtils } from '@/utils/debounceUtils';
import { debugPrint } from '@/utils/debugPrint';

import type { AppVersion } from './appVersion';
import { VersionRepository } from './VersionRepository';
import { VersionUpdateEvent } from './versionEvents';
import { VersionService } from './VersionService';
import { VersionState } from './VersionState';

/** The `versionCode` the user last put off with "Later". */
export const skippedVersionCodeKey = 'skipped_version_code';

/** Debounce key and quiet period of the automatic checks (start and every resume). */
export const versionCheckDebounceKey = 'version_check_update';
export const versionCheckQuietPeriodMs = 2000;

export const [versionRepositoryProvider, versionServiceProvider] = repositoryServiceProviders(
  'version',
  (ref) => new VersionRepository(ref.watch(apiClientProvider)),
  (repository) => new VersionService(repository, appInfo),
);

/**
 * The installed version and the newer build to offer. Its build schedules the first check and
 * re-checks on every return to the foreground, both through one 2 s debounce; a found update is
 * announced as a `VersionUpdateEvent`.
 */
export class VersionNotifier extends AsyncNotifier<VersionState> {
  async build(ref: Ref): Promise<VersionState> {
    const service = ref.watch(versionServiceProvider);
    const currentVersion = service.getCurrentVersion();
    const stopObserving = ref.read(appLifecycleProvider).observe((state) => {
      if (state !== 'resumed') return;
      debugPrint('VersionNotifier: App resumed - checking for updates');
      void this.checkUpdate();
    });
    ref.onDispose(stopObserving);
    queueMicrotask(() => {
      if (ref.mounted) void this.checkUpdate();
    });
    return new VersionState({ currentVersion });
  }

  /** Checks after a quiet period of 2 s: of calls closer together only the last one runs. */
  async checkUpdate(): Promise<void> {
    try {
      await DebounceUtils.debounce(() => this._doCheckUpdate(), versionCheckDebounceKey, {
        duration: versionCheckQuietPeriodMs,
      });
    } catch (error) {
      debugPrint(`Version check failed: ${String(error)}`);
    }
  }

  private async _doCheckUpdate(): Promise<void> {
    if (!this.mounted) return;
    const version = await this.resolveUpdate();
    if (version && this.mounted) {
      this.ref.read(uiEventProvider.notifier).send(VersionUpdateEvent(version));
    }
  }

  /**
   * The build to offer now, or none: store builds never offer one, nor does a failed check, a
   * build that is not newer, or an optional build the user already put off.
   */
  async resolveUpdate(): Promise<AppVersion | null> {
    const source = Env.config.packageSource;
    if (source === PackageSource.googlePlay || source === PackageSource.appleStore) return null;

    const ref = this.ref;
    const service = ref.read(versionServiceProvider);
    const result = await service.checkLatestVersion();
    if (result.isFailure) {
      debugPrint(`Version check failed: ${String(result.failure)}`);
      return null;
    }
    const latest = result.value;
    if (!this.mounted) return null;
    const current = this.state.valueOrNull;
    if (!current) return null;
    if (!service.needsUpdate(latest)) return null;
    if (latest.forceUpdate !== true) {
      const skipped = ref.read(storageServiceProvider).getInt(skippedVersionCodeKey);
      if (skipped != null && skipped >= latest.versionCode) return null;
    }
    this.state = AsyncValue.data(current.copyWith({ latestVersion: latest }));
    return latest;
  }

  /** Remembers the build the user put off; written in the background. */
  skipVersion(versionCode: number): void {
    this.ref
      .read(storageServiceProvider)
      .setInt(skippedVersionCodeKey, versionCode)
      .catch((error: unknown) => debugPrint(`Saving the skipped version failed: ${String(error)}`));
  }
}

export const versionProvider = asyncNotifierProvider(() => new VersionNotifier(), {
  name: 'versionProvider',
  keepAlive: true,
});
