import { AsyncNotifier, asyncNotifierProvider } from '@/core/state';

export enum AppStartupState {
  initialized = 'initialized',
  networkUnreachable = 'networkUnreachable',
}

/**
 * The start-up sequence. Its steps need the API client and the sign-in services, which this
 * build lacks; start-up ends initialized and the guest sign-in has nothing to call.
 */
export class AppStartupNotifier extends AsyncNotifier<AppStartupState> {
  build(): AppStartupState {
    return AppStartupState.initialized;
  }

  /** The automatic guest sign-in; throws when it cannot reach the service. */
  async lastLoginAuthentication(): Promise<void> {}
}

export const appStartupProvider = asyncNotifierProvider(() => new AppStartupNotifier(), {
  name: 'appStartupProvider',
  keepAlive: true,
});
