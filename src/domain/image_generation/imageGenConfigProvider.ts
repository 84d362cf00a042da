import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, provider, type Ref } from '@/core/state';

import type { ImageGenConfig } from './ImageGenConfig';

/** Loads the signed-in user's configuration; null when there is none to load. */
export type ImageGenConfigLoader = () => Promise<ImageGenConfig | null>;

/**
 * How the configuration is loaded. The service has no request for it yet, so none is made and the
 * value stays absent.
 */
export const imageGenConfigLoaderProvider = provider<ImageGenConfigLoader | null>(() => null, {
  name: 'imageGenConfigLoaderProvider',
  keepAlive: true,
});

/** The configuration of the signed-in user; absent while none has loaded. */
export class ImageGenConfigNotifier extends AsyncNotifier<ImageGenConfig | null> {
  build(ref: Ref): Promise<ImageGenConfig | null> | null {
    ref.watch(sessionScopeProvider);
    const load = ref.watch(imageGenConfigLoaderProvider);
    return load ? load() : null;
  }

  /**
   * Loads again; the last value stays readable while it loads and when the load fails. A load that
   * ends after a logout is dropped: it belongs to the account that left.
   */
  async reload(): Promise<void> {
    const load = this.ref.read(imageGenConfigLoaderProvider);
    if (!load) return;
    const session = this.ref.read(sessionScopeProvider);
    this.state = AsyncValue.loading();
    const next = await AsyncValue.guard(load);
    if (this.mounted && this.ref.read(sessionScopeProvider) === session) this.state = next;
  }
}

export const imageGenConfigProvider = asyncNotifierProvider(() => new ImageGenConfigNotifier(), {
  name: 'imageGenConfigProvider',
  keepAlive: true,
});
